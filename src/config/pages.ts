// Every page but home, in one chunk: code shared by several lazily loaded chunks would
// otherwise be bundled into the start-up download.
export { AgendaPage, SessionDetailPage } from '../agenda/agenda_page';
export { FaqPage } from '../faq/faq_page';
export { FindTekmootPage } from '../find_tekmoot/find_tekmoot_page';
export { MapPage } from '../map/map_page';
export { SpeakerPage } from '../speakers/speaker_page';
export { SponsorPage } from '../sponsors/sponsor_page';
export { TeamPage } from '../team/team_page';
