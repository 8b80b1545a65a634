import { Tekmoot } from './tekmoot';

/**
 * Build settings for development and tests, read here and nowhere else. Expo inlines
 * EXPO_PUBLIC_* values when bundling, so each must be read as a literal property of process.env.
 * Release builds set neither.
 */

/** "MOCK", "FIREBASE" or "HTTP"; anything else, or nothing, means MOCK. */
export function flavorSettingText(): string | undefined {
  return process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR;
}

/** Where the HTTP flavour fetches from, e.g. a local server; `Tekmoot.baseUrl` when unset. */
export function contentBaseUrl(): string {
  const override = process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL?.replace(/\/+$/, '');
  return override || Tekmoot.baseUrl;
}

const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

/** How long an HTTP request may take, body included, before it is given up; 15 s when unset. */
export function httpTimeoutMs(): number {
  const ms = Number(process.env.EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_HTTP_TIMEOUT_MS;
}

/** The conference day's date, "YYYY-MM-DD", in the venue's calendar; the demo day when unset. */
export function conferenceDateText(): string | undefined {
  return process.env.EXPO_PUBLIC_TEKMOOT_DAY;
}

/** The venue's IANA time zone, e.g. "Africa/Lagos"; the demo venue's when unset. */
export function venueTimeZoneText(): string | undefined {
  return process.env.EXPO_PUBLIC_TEKMOOT_TIME_ZONE;
}
