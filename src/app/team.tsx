export { TeamPage as default } from '../team/team_page';
