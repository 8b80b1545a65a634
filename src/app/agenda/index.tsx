import { AgendaPage } from '../../agenda/agenda_page';

export default function AgendaRoute() {
  return <AgendaPage track="cloud" trackInAddress={false} />;
}
