import * as ScreenOrientation from 'expo-screen-orientation';

/** Status bar drawn fully transparent over the app. */
export function setTransparentStatusBar(): void {
  // Nothing to ask: Android is always edge-to-edge now, which draws it transparent, and iOS
  // always draws the status bar over the app, with no colour of its own.
}

/** Portrait upright and upside down only. Not waited for; the answer does not matter. */
export function lockPortrait(): void {
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ],
    screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT: both portraits
  }).catch(() => undefined);
}
