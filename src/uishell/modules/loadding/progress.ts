/** What the loading bar draws for a progress value: the percent label and the fill's width. */
interface ProgressView {
  text: string;
  width: number;
}

/** The loader may report 2 or more for a finished stage; such values are drawn as 97%, while
 * values merely above 1 pass as they are. */
function shownProgress(value: number): number {
  return Math.floor(value) > 1 ? 0.97 : value;
}

export function progressView(value: number, fullWidth: number): ProgressView {
  const s = shownProgress(value);
  return { text: `${Math.floor(s * 100)}%`, width: Math.floor(s * fullWidth + 0.5) };
}
