import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Status bar drawn fully transparent over the app. Nothing to ask on either phone: Android
 * draws edge to edge (React Native no longer offers a translucency or colour to set), and
 * iOS always draws the status bar over the app, with no colour of its own.
 */
export function setTransparentStatusBar(): void {}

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
