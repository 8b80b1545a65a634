import type { ComponentType } from 'react';
import { kSessionDetailPage } from '../agenda/session_detail_route';
import { HomePage } from '../home/home_page';
import { lazyPage } from './lazy_page';
import { loadPages, type Pages } from './pages_chunk';

/** The named routes of the app. On web each one is also its URL path. */
export type RouteName =
  '/home' | '/speakers' | '/agenda' | '/sponsor' | '/team' | '/faq' | '/find' | '/map';

function page(name: keyof Pages): ComponentType {
  return lazyPage(() => loadPages().then((pages) => pages[name] as ComponentType));
}

/** Pages opened by name. All but home load lazily, so start-up only carries home. */
export const routeTable: Partial<Record<RouteName, ComponentType>> = {
  '/home': HomePage,
  '/speakers': page('SpeakerPage'),
  '/agenda': page('AgendaPage'),
  '/sponsor': page('SponsorPage'),
  '/faq': page('FaqPage'),
  '/find': page('FindTekmootPage'),
  '/map': page('MapPage'),
  '/team': page('TeamPage'),
};

/**
 * Pages pushed directly with their data rather than by name. They need a navigator entry
 * all the same; their params never go into the URL.
 */
export const directPages: Record<string, ComponentType<any>> = {
  [kSessionDetailPage]: page('SessionDetailPage'),
};
