export { HomePage as default } from '../home/home_page';
