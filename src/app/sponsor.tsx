export { SponsorPage as default } from '../sponsors/sponsor_page';
