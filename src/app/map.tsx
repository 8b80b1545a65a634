export { MapPage as default } from '../map/map_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
