export { TeamPage as default } from '../team/team_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
