export { NotFoundPage as default } from '../universal/not_found_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
