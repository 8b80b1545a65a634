export { HomePage as default } from '../home/home_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
