import { launcherDriver } from './launcher_driver';

export interface OpenOptions {
  /** Open http(s) links in the in-app browser (the default) or hand them to the system. */
  inAppBrowser?: boolean;
}

const allowedSchemes = ['http:', 'https:', 'mailto:'];

/**
 * Links come from content that organisers and the database supply, so only web and mail
 * links are ever opened; anything else counts as a link nobody can open.
 */
export function isSafeLink(link: string | null | undefined): link is string {
  if (typeof link !== 'string') return false;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(link.trim());
  if (!match || link.trim() !== link) return false;
  const scheme = match[1].toLowerCase();
  if (!allowedSchemes.includes(scheme)) return false;
  if (scheme === 'mailto:') return link.length > 'mailto:'.length;
  try {
    return Boolean(new URL(link).host);
  } catch {
    return false;
  }
}

export async function canOpenLink(link: string): Promise<boolean> {
  if (!isSafeLink(link)) return false;
  return launcherDriver.canOpen(link);
}

/** Opens a link; rejects when it is refused or the platform fails to open it. */
export async function openLink(link: string | undefined, options: OpenOptions = {}): Promise<void> {
  if (!isSafeLink(link)) throw new Error(`Could not launch ${String(link)}`);
  await launcherDriver.open(link, { inAppBrowser: options.inAppBrowser ?? true });
}

/** For taps whose failure the user never hears about. */
export function openLinkQuietly(link: string | undefined, options?: OpenOptions): void {
  openLink(link, options).catch(() => undefined);
}
