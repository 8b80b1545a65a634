export { SearchPage as default } from '../search/search_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
