export { FindTekmootPage as default } from '../find_tekmoot/find_tekmoot_page';
