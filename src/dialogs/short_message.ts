/** About what fits a dialog on a phone without scrolling. */
export const kShortMessageLength = 300;

/**
 * The first `limit` characters of a failure's text, with "…" when there was more. Only the
 * head of the text is read, so a many-megabyte error body costs no more than a short one.
 */
export function shortMessage(text: string, limit = kShortMessageLength): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never split a character written as a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}
