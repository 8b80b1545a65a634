export { MyAgendaPage as default } from '../my_agenda/my_agenda_page';
