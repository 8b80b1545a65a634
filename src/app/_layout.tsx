import * as SplashScreen from 'expo-splash-screen';
import { ConfigPage } from '../config/config_page';

// Up until the preference store and the fonts are ready; the root hides it.
void SplashScreen.preventAutoHideAsync();

// A page opened by its address still has home beneath it to go back to.
export const unstable_settings = { anchor: 'index' };

export default ConfigPage;

// Pages catch their own failures; this catches what fails around them.
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
