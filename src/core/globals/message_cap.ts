/** The longest message a notice, a dialog or a log line carries. */
export const MAX_MESSAGE_LENGTH = 300;

/**
 * A message cut to a readable length: one longer than `max` keeps its first `max - 1` characters
 * and ends in "…". A cut never splits a character made of two code units.
 */
export function capMessage(text: string, max = MAX_MESSAGE_LENGTH): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}
