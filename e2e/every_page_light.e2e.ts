import { checkEveryPage } from './every_page';

checkEveryPage(false);
