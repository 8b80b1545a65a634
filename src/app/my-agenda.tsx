export { MyAgendaPage as default } from '../my_agenda/my_agenda_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
