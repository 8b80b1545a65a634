export { FindTekmootPage as default } from '../find_tekmoot/find_tekmoot_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
