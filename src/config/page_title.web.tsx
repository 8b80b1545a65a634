import { useIsFocused } from 'expo-router';
import { pageTitle } from './app_title';

/**
 * React places the title in the document's head, in the exported page too. Only the page in
 * view has one: covered pages stay mounted, and the tab shows the first title it finds.
 */
export function PageTitle({ title }: { title: string }) {
  const focused = useIsFocused();
  return focused ? <title>{pageTitle(title)}</title> : null;
}
