import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

export interface LauncherDriver {
  canOpen(link: string): Promise<boolean>;
  open(link: string, options: { inAppBrowser: boolean }): Promise<void>;
}

const isWeb = (link: string) => /^https?:/i.test(link);

export const launcherDriver: LauncherDriver = {
  canOpen(link) {
    return isWeb(link) ? Promise.resolve(true) : Linking.canOpenURL(link);
  },
  async open(link, { inAppBrowser }) {
    if (inAppBrowser && isWeb(link)) {
      await WebBrowser.openBrowserAsync(link);
    } else {
      await Linking.openURL(link);
    }
  },
};
