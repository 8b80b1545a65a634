/**
 * Phones run one copy of the app, so no other writer shares its store (see other_tabs.web.ts).
 * Returns the end of the subscription.
 */
export function followOtherTabs(_key: string, _listener: (raw: string | null) => void): () => void {
  return () => undefined;
}
