import { useRoute } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';

/** Whether this page is the bottom of its stack, with nothing beneath to go back to. */
export function useIsFirstPage(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state?.routes[0]?.key === route.key);
}

/**
 * Whether the page beneath this one is the home page the stack puts under a page opened by
 * its address. Expo Router hands that home page the opened page's params ("/?id=…"), so
 * going back to it must name "/" rather than return to it as it was built.
 */
export function useIsOverAnchoredHome(): boolean {
  const route = useRoute();
  return useNavigationState((state) => {
    const at = state?.routes.findIndex((each) => each.key === route.key) ?? -1;
    const below = at > 0 ? state?.routes[at - 1] : undefined;
    return below?.name === 'index' && Object.keys(below.params ?? {}).length > 0;
  });
}
