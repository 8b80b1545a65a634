import { webOrigin } from '../platform/web_origin';
import { kAppScheme } from './app_links';

const sessionPath = (id: string) => `/agenda/session/${encodeURIComponent(id)}`;

/** A session's page on the web, at the site the page was opened from where there is one. */
export function sessionWebAddress(id: string, origin: string = webOrigin()): string {
  return origin + sessionPath(id);
}

/** The same page in the app: "tekmoot://agenda/session/ID". */
export function sessionAppLink(id: string): string {
  return `${kAppScheme}:/${sessionPath(id)}`;
}
