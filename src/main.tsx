import { prepareKeptReminders } from './my_agenda/session_reminders';
import { loadAppFonts } from './platform/fonts';
import { followDeviceState } from './platform/device_state';
import { installOfflineWorker } from './platform/offline_worker';
import { PreferenceStore } from './platform/preferences';
import { lockPortrait, setTransparentStatusBar } from './platform/system_chrome';
import { BlocSupervisor } from './utils/bloc';
import { logFailure } from './utils/debug_log';
import { flavorFromSetting, Injector } from './utils/dependency_injection';
import { SimpleBlocDelegate } from './utils/simple_bloc';
import { Tekmoot } from './utils/tekmoot';

let started: Promise<void> | undefined;

/**
 * Start-up, once per run, in this order. Resolves when the preference store and the fonts
 * are ready; the root layout keeps the splash screen up until then.
 */
export function main(): Promise<void> {
  started ??= startUp();
  return started;
}

async function startUp(): Promise<void> {
  setTransparentStatusBar();
  lockPortrait();
  installOfflineWorker();
  followDeviceState();
  // The flavour is fixed by the build, so it is set before the first await: a browser draws
  // (and the home screen starts its load) while the preferences and fonts are still opening.
  // MOCK unless a development or test build asks for another flavour.
  Injector.configure(flavorFromSetting());
  await Promise.all([openPreferences().then(prepareKeptReminders), loadAppFonts()]);
  BlocSupervisor.delegate = new SimpleBlocDelegate();
}

async function openPreferences(): Promise<void> {
  try {
    Tekmoot.prefs = await PreferenceStore.open();
  } catch (error) {
    // Better an app with nothing stored than a blank screen; switches then simply aren't kept.
    logFailure(error);
  }
}

/** Tests only: let start-up run again. */
export function resetMainForTests(): void {
  started = undefined;
}
