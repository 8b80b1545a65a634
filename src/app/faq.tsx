export { FaqPage as default } from '../faq/faq_page';
