export { SearchPage as default } from '../search/search_page';
