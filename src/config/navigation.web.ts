import { createContext, useContext } from 'react';
import type { AppNavigation } from './navigation.types';

export type { AppNavigation } from './navigation.types';
export { pushPage, pushRoute } from './navigation_push';

export interface PageContextValue {
  navigation: AppNavigation;
  isFirst: boolean;
}

/** Handed to each page by the browser's page stack. */
export const PageContext = createContext<PageContextValue | null>(null);

function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('A page component is used outside the page stack');
  return page;
}

export function useAppNavigation(): AppNavigation {
  return usePage().navigation;
}

/** Whether this page is the bottom of the stack, with nothing beneath to go back to. */
export function useIsFirstPage(): boolean {
  return usePage().isFirst;
}
