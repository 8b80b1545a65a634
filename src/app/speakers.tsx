export { SpeakerPage as default } from '../speakers/speaker_page';
export { PageErrorBoundary as ErrorBoundary } from '../universal/page_error';
