import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferenceStore } from '../platform/preferences';
import { BlocSupervisor } from '../utils/bloc';
import { SimpleBlocDelegate } from '../utils/simple_bloc';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { ConfigBloc, resetConfigBlocForTests } from './config_bloc';
import { DarkModeEvent } from './config_event';
import { ErrorConfigState, InConfigState, UnConfigState } from './config_state';

let log: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  resetTekmootForTests();
  resetConfigBlocForTests();
  log = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  BlocSupervisor.delegate = new SimpleBlocDelegate();
});
afterEach(() => jest.restoreAllMocks());

const transitions = () => log.filter((l) => l.startsWith('Transition'));

async function switchTo(darkMode: boolean) {
  ConfigBloc().dispatch(new DarkModeEvent(darkMode));
  await ConfigBloc().settled();
}

describe('ConfigBloc', () => {
  it('is one machine for the whole process', () => {
    expect(ConfigBloc()).toBe(ConfigBloc());
  });

  it('stores each switch and logs one transition for the first, two for the next', async () => {
    Tekmoot.prefs = await PreferenceStore.open();
    await switchTo(true);
    expect(ConfigBloc().darkModeOn).toBe(true);
    expect(log).toEqual([
      'DarkModeEvent',
      'Transition { currentState: UnConfigState, event: DarkModeEvent, nextState: InConfigState }',
    ]);
    await switchTo(false);
    expect(transitions().slice(1)).toEqual([
      'Transition { currentState: InConfigState, event: DarkModeEvent, nextState: UnConfigState }',
      'Transition { currentState: UnConfigState, event: DarkModeEvent, nextState: InConfigState }',
    ]);
    expect(await AsyncStorage.getItem('darkModePref')).toBe('false');
    // A store opened on the next run sees the last choice.
    expect((await PreferenceStore.open()).getBool('darkModePref')).toBe(false);
  });

  it('still flips the theme without an open store, ends in ErrorConfigState and stores nothing', async () => {
    await switchTo(true);
    expect(ConfigBloc().darkModeOn).toBe(true);
    expect(ConfigBloc().currentState).toBeInstanceOf(ErrorConfigState);
    expect((ConfigBloc().currentState as ErrorConfigState).errorMessage).toMatch(
      /preference store/,
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('compares states by class only', () => {
    expect(new ErrorConfigState('a').equals(new ErrorConfigState('b'))).toBe(true);
    expect(new UnConfigState().equals(new InConfigState())).toBe(false);
    expect(String(new ErrorConfigState('boom'))).toBe('ErrorConfigState');
  });

  it('leads from an error state through UnConfigState on the next switch', async () => {
    await switchTo(true);
    await switchTo(false);
    // Error -> Un -> Error: both are real transitions, the message never is one by itself.
    expect(transitions()).toEqual([
      'Transition { currentState: UnConfigState, event: DarkModeEvent, nextState: ErrorConfigState }',
      'Transition { currentState: ErrorConfigState, event: DarkModeEvent, nextState: UnConfigState }',
      'Transition { currentState: UnConfigState, event: DarkModeEvent, nextState: ErrorConfigState }',
    ]);
  });
});
