import { kWebOrigin } from '../config/app_links';

/** Phones are served from nowhere: their links point at the site. */
export function webOrigin(): string {
  return kWebOrigin;
}
