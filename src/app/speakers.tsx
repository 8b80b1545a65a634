export { SpeakerPage as default } from '../speakers/speaker_page';
