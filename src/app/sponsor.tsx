export { SponsorPage as default } from '../sponsors/sponsor_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
