import type { RouteName } from './routes';
import type { AppNavigation } from './navigation.types';

/** Pushes a named route; pushing "/home" stacks a second home page rather than going back. */
export function pushRoute(navigation: AppNavigation, name: RouteName): void {
  navigation.push(name);
}

/** Pushes a page with its data (not through a name of the route table). */
export function pushPage(navigation: AppNavigation, page: string, params: object): void {
  navigation.push(page, params);
}
