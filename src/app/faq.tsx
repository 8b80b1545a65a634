export { FaqPage as default } from '../faq/faq_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
