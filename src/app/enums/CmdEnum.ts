/** Command codes that open a thing's data string ("code|arguments"). */
export const CmdEnum = Object.freeze({
  TIPS: 1,
  TASK_TIGGER: 2,
  CAMERA_GLOBAL: 8,
  REPLACE_FURNITURE: 20,
  ENTER_HOME: 21,
  ENTER_MAP: 22,
  SHOW_TASK: 40,
  CAMERA_TASK: 48,
} as const);

/** The command code of a data string: its first "|" field read as a number; NaN when there is
 * no string or the field is no number, so it matches no code. */
export function commandCode(data: string | null | undefined): number {
  const field = typeof data === 'string' ? data.split('|')[0].trim() : '';
  return field === '' ? Number.NaN : Number(field);
}
