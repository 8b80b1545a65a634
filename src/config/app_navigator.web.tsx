import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomePage } from '../home/home_page';
import { toRgba } from '../utils/tools';
import type { AppNavigatorProps } from './app_navigator.types';
import { PageContext, type PageContextValue } from './navigation.web';
import type { PageRoute } from './navigation.types';
import { PageStack } from './page_stack';
import { directPages, routeTable } from './routes';

// Pages that take no props ignore the route they are handed.
const pages = {
  Root: HomePage,
  ...routeTable,
  ...directPages,
} as Record<string, ComponentType<{ route: PageRoute }>>;

const isRouteName = (path: string) => Object.hasOwn(routeTable, path);

/**
 * Browsers get a page stack of their own over the History API: React Navigation's container
 * and stack were a fifth of the start-up script, for a stack of whole-screen pages that
 * browsers animate no differently. Covered pages stay mounted, hidden, as on a phone.
 */
export function AppNavigator({ themeValue, title }: AppNavigatorProps) {
  const [stack] = useState(
    () => new PageStack(window.history, 'Root', window.location.pathname, isRouteName),
  );
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => stack.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  const { pages: open } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const background = { backgroundColor: toRgba(themeValue.theme.canvasColor) };

  return (
    <View style={[styles.stack, background]}>
      {open.map((route, index) => (
        <StackPage
          key={route.key}
          route={route}
          isFirst={index === 0}
          covered={index < open.length - 1}
          stack={stack}
        />
      ))}
    </View>
  );
}

function StackPage({
  route,
  isFirst,
  covered,
  stack,
}: {
  route: PageRoute;
  isFirst: boolean;
  covered: boolean;
  stack: PageStack;
}) {
  const page = useMemo<PageContextValue>(
    () => ({ navigation: stack.navigation, isFirst }),
    [stack, isFirst],
  );
  const Page = pages[route.name] ?? HomePage;
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.covered]} aria-hidden={covered}>
      <PageContext.Provider value={page}>
        <Page route={route} />
      </PageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
