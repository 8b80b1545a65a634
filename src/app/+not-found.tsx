export { NotFoundPage as default } from '../universal/not_found_page';
