/** A stored field as record text: text is copied; anything else leaves the field empty. */
export function textField(
  doc: Readonly<Record<string, unknown>>,
  name: string,
): string | undefined {
  const value = doc[name];
  return typeof value === 'string' ? value : undefined;
}
