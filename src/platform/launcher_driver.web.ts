import type { LauncherDriver } from './launcher_driver';

export const launcherDriver: LauncherDriver = {
  canOpen() {
    return Promise.resolve(true);
  },
  async open(link) {
    // A browser has no in-app browser view: web links get a new tab, mail links the mail app.
    if (/^mailto:/i.test(link)) {
      window.location.assign(link);
    } else {
      window.open(link, '_blank', 'noopener,noreferrer');
    }
  },
};
