import type { ComponentType } from 'react';
import { kSessionDetailPage } from '../agenda/session_detail_route';
import { HomePage } from '../home/home_page';
import { lazyPage } from './lazy_page';

/** The named routes of the app. On web each one is also its URL path. */
export type RouteName =
  | '/home'
  | '/speakers'
  | '/agenda'
  | '/sponsor'
  | '/team'
  | '/faq'
  | '/find'
  | '/map';

/** Pages opened by name. Later pages are loaded lazily so start-up only carries home. */
export const routeTable: Partial<Record<RouteName, ComponentType>> = {
  '/home': HomePage,
  '/speakers': lazyPage(() => import('../speakers/speaker_page').then((m) => m.SpeakerPage)),
  '/agenda': lazyPage(() => import('../agenda/agenda_page').then((m) => m.AgendaPage)),
  '/sponsor': lazyPage(() => import('../sponsors/sponsor_page').then((m) => m.SponsorPage)),
  '/faq': lazyPage(() => import('../faq/faq_page').then((m) => m.FaqPage)),
  '/find': lazyPage(() =>
    import('../find_tekmoot/find_tekmoot_page').then((m) => m.FindTekmootPage),
  ),
  '/map': lazyPage(() => import('../map/map_page').then((m) => m.MapPage)),
  '/team': lazyPage(() => import('../team/team_page').then((m) => m.TeamPage)),
};

/**
 * Pages pushed directly with their data rather than by name. They need a navigator entry
 * all the same; their params never go into the URL.
 */
export const directPages: Record<string, ComponentType<any>> = {
  // Served from the agenda's code, which is loaded already whenever a row pushes it.
  [kSessionDetailPage]: lazyPage(() =>
    import('../agenda/agenda_page').then((m) => m.SessionDetailPage),
  ),
};
