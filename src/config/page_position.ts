import { useRoute } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';

/** Whether this page is the bottom of its stack, with nothing beneath to go back to. */
export function useIsFirstPage(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state?.routes[0]?.key === route.key);
}
