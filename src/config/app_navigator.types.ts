import type { AppThemeValue } from './app_theme';

export interface AppNavigatorProps {
  themeValue: AppThemeValue;
  /** The window's title on every page. */
  title: string;
}
