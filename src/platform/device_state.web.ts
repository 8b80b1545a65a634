/**
 * Browsers: the query cache follows the window's own online and offline events and the
 * page's visibility by itself.
 */
export function followDeviceState(): void {}
