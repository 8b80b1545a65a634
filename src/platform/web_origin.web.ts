import { kWebOrigin } from '../config/app_links';

/**
 * A page links to the site it was opened from, so a staging or local copy shares links that
 * open there; the export's static render has no location and uses the site's.
 */
export function webOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : kWebOrigin;
}
