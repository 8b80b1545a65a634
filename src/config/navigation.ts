import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName } from './routes';

export type StackParams = Record<string, object | undefined>;

export type AppNavigation = NativeStackNavigationProp<StackParams>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Pushes a named route; pushing "/home" stacks a second home page rather than going back. */
export function pushRoute(navigation: AppNavigation, name: RouteName): void {
  navigation.push(name);
}

/** Pushes a page with its data (not through a name of the route table). */
export function pushPage(navigation: AppNavigation, page: string, params: object): void {
  navigation.push(page, params);
}

/** The root navigator, for code outside any page (tests, links that open a page). */
export const navigationRef = createNavigationContainerRef<StackParams>();
