/** "host:port" of the page, which came from the same machine as the bundle. */
export function bundleHost(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.host || undefined;
}
