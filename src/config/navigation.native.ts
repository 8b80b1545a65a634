import {
  createNavigationContainerRef,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import type { AppNavigation } from './navigation.types';

export type { AppNavigation } from './navigation.types';
export { pushPage, pushRoute } from './navigation_push';

export type StackParams = Record<string, object | undefined>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Whether this page is the bottom of the stack, with nothing beneath to go back to. */
export function useIsFirstPage(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes[0]?.key === route.key);
}

/** The root navigator, for code outside any page (tests, links that open a page). */
export const navigationRef = createNavigationContainerRef<StackParams>();
