import type { TextStyle } from 'react-native';
import { textFace } from '../platform/text_faces';
import { Argb, toRgba } from '../utils/tools';

export const redSwatch = {
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
} as const;

export interface ButtonColorScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
  brightness: 'light' | 'dark';
}

export const lightButtonScheme: ButtonColorScheme = {
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xffffffff,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export const darkButtonScheme: ButtonColorScheme = {
  primary: 0xffbb86fc,
  primaryVariant: 0xff4b01d0,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff03dac6,
  surface: 0xff000000,
  background: 0xff000000,
  error: 0xffb00020,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

export type TextRole = 'headline5' | 'headline6' | 'subtitle2' | 'body1' | 'caption';

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: 'GoogleSans';
  primarySwatch: typeof redSwatch;
  primaryColor: Argb;
  cardColor: Argb;
  canvasColor: Argb;
  disabledColor: Argb;
  /** Derived: the swatch shade that keeps text readable on this brightness. */
  accentColor: Argb;
  /** Derived: the theme's main and secondary text colours. */
  textColor: Argb;
  secondaryTextColor: Argb;
  appBarElevation: 0;
  buttonScheme: ButtonColorScheme;
  text: Record<TextRole, TextStyle>;
}

/** Material type scale; sizes and weights are the 2018 scale. */
function textStyles(main: Argb, secondary: Argb): Record<TextRole, TextStyle> {
  const color = toRgba(main);
  return {
    headline5: { ...textFace('400'), color, fontSize: 24 },
    headline6: { ...textFace('500'), color, fontSize: 20 },
    subtitle2: { ...textFace('500'), color, fontSize: 14 },
    body1: { ...textFace('400'), color, fontSize: 16 },
    caption: { ...textFace('400'), fontSize: 12, color: toRgba(secondary) },
  };
}

export function buildTheme(darkModeOn: boolean): AppTheme {
  const textColor = darkModeOn ? 0xffffffff : 0xde000000;
  const secondaryTextColor = darkModeOn ? 0xb3ffffff : 0x8a000000;
  return {
    brightness: darkModeOn ? 'dark' : 'light',
    fontFamily: 'GoogleSans',
    primarySwatch: redSwatch,
    primaryColor: darkModeOn ? 0xff000000 : 0xffffffff,
    cardColor: darkModeOn ? 0xff000000 : 0xffffffff,
    canvasColor: darkModeOn ? 0xff000000 : 0xfffafafa,
    disabledColor: 0xff9e9e9e,
    accentColor: darkModeOn ? redSwatch[200] : redSwatch[700],
    textColor,
    secondaryTextColor,
    appBarElevation: 0,
    buttonScheme: darkModeOn ? darkButtonScheme : lightButtonScheme,
    text: textStyles(textColor, secondaryTextColor),
  };
}
