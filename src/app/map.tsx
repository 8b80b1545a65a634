export { MapPage as default } from '../map/map_page';
