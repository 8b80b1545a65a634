import { contentBaseUrl } from '../utils/build_settings';

let url: string | undefined;

/**
 * The speakers resource address, made on first use and fixed for the run. It lives apart from
 * the provider so the offline client can compare against it without an import cycle.
 */
export function speakersUrl(): string {
  url ??= contentBaseUrl() + '/speaker-vel.json';
  return url;
}
