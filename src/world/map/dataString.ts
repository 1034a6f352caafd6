/** Fields of an entry's data string. */
export function dataFields(dataStr: string): string[] {
  return dataStr.split('|');
}

/** A character entry whose data string reads as the number 40 is drawn from 200 away. */
export const FAR_RENDER_DISTANCE = 200;

export function readsAsForty(dataStr: string): boolean {
  return dataStr.trim() !== '' && Number(dataStr) === 40;
}
