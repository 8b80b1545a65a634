/** The name the platform shows for the running app. */
export const kAppTitle = 'Tekmoot Velmora';

/** The browser tab's title for a page: its frame title, then the app's name. */
export function pageTitle(title: string): string {
  return title ? `${title} · ${kAppTitle}` : kAppTitle;
}
