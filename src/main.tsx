import { registerRootComponent } from 'expo';
import { ConfigPage } from './config/config_page';
import { loadAppFonts } from './platform/fonts';
import { PreferenceStore } from './platform/preferences';
import { lockPortrait, setTransparentStatusBar } from './platform/system_chrome';
import { BlocSupervisor } from './utils/bloc';
import { logFailure } from './utils/debug_log';
import { flavorFromSetting, Injector } from './utils/dependency_injection';
import { SimpleBlocDelegate } from './utils/simple_bloc';
import { Tekmoot } from './utils/tekmoot';

/** Start-up, in this order; nothing is shown before the preference store is open. */
export async function main(): Promise<void> {
  setTransparentStatusBar();
  lockPortrait();
  await Promise.all([openPreferences(), loadAppFonts()]);
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  // MOCK unless a development or test build asks for another flavour.
  Injector.configure(flavorFromSetting());
  registerRootComponent(ConfigPage);
}

async function openPreferences(): Promise<void> {
  try {
    Tekmoot.prefs = await PreferenceStore.open();
  } catch (error) {
    // Better an app with nothing stored than a blank screen; switches then simply aren't kept.
    logFailure(error);
  }
}
