import { checkEveryPage } from './every_page';

checkEveryPage(true);
