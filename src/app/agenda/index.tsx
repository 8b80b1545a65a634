import { AgendaPage } from '../../agenda/agenda_page';

export default function AgendaRoute() {
  return <AgendaPage track="cloud" trackInAddress={false} />;
}

export { PageErrorBoundary as ErrorBoundary } from '../../universal/page_error';
