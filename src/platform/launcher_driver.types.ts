export interface LauncherDriver {
  canOpen(link: string): Promise<boolean>;
  open(link: string, options: { inAppBrowser: boolean }): Promise<void>;
}
