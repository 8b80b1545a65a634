export type Pages = typeof import('./pages');

let pagesChunk: Promise<Pages> | undefined;

/** The pages' code, fetched once: on first use, or ahead of it when the app is idle. */
export function loadPages(): Promise<Pages> {
  pagesChunk ??= import('./pages');
  return pagesChunk;
}
