// Pushing "/home" stacks a second home page above the first.
export { HomePage as default } from '../home/home_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
