import { BlocSupervisor } from '../utils/bloc';
import { Flavor, Injector } from '../utils/dependency_injection';
import { SimpleBlocDelegate } from '../utils/simple_bloc';
import { nodeFetch, startServer, type TestServer } from '../../test/test_http';
import { HomeBloc, resetHomeBlocForTests } from './home_bloc';
import { LoadHomeEvent } from './home_event';
import { Exception, HomeProvider, type IHomeProvider } from './home_provider';
import { ErrorHomeState, InHomeState, UnHomeState } from './home_state';
import { SpeakersData } from '../model/speaker';

// The HTTP flavour fetches from this server: the speakers address is fixed on first use,
// so the base address is set before anything reads it.
let server: TestServer;
let answer: { status: number; body: string; hold?: Promise<void> };
const realFetch = globalThis.fetch;
beforeAll(async () => {
  server = await startServer(async (_request, response) => {
    await answer.hold;
    response.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(answer.body);
  });
  process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL = server.url;
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

let log: string[];
let seen: string[];
beforeEach(() => {
  resetHomeBlocForTests();
  Injector.configure('HTTP');
  answer = { status: 200, body: JSON.stringify({ speakers: [{ speaker_name: 'Ilse Varn' }] }) };
  log = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  seen = [];
  HomeBloc().subscribe((state) => {
    const message = state instanceof ErrorHomeState ? `(${state.errorMessage})` : '';
    seen.push(String(state) + message);
  });
});
afterEach(() => jest.restoreAllMocks());

async function load(provider: IHomeProvider = new HomeProvider()) {
  HomeBloc().dispatch(new LoadHomeEvent(provider));
  await HomeBloc().settled();
}

const supervisorLines = () =>
  log.filter((l) => l === 'LoadHomeEvent' || l.startsWith('Transition'));

describe('HomeBloc', () => {
  it('is one machine for the whole process', () => {
    expect(HomeBloc()).toBe(HomeBloc());
  });

  it('goes straight from the initial state to loaded on the first load, and logs it', async () => {
    Injector.configure(Flavor.MOCK);
    await load();
    expect(seen).toEqual(['InHomeState']);
    expect((HomeBloc().currentState as InHomeState).speakersData.speakers).toHaveLength(8);
    expect(supervisorLines()).toEqual([
      'LoadHomeEvent',
      'Transition { currentState: UnHomeState, event: LoadHomeEvent, nextState: InHomeState }',
    ]);
  });

  it('passes through UnHomeState on every later load, with a new loaded state each time', async () => {
    await load();
    const first = HomeBloc().currentState;
    await load();
    expect(seen).toEqual(['InHomeState', 'UnHomeState', 'InHomeState']);
    expect(HomeBloc().currentState).not.toBe(first);
  });

  it('lets two failures in a row both reach subscribers, with the provider text', async () => {
    answer = { status: 404, body: 'Not Found' };
    await load();
    await load();
    expect(seen).toEqual([
      'ErrorHomeState(Exception: (404) Not Found)',
      'UnHomeState',
      'ErrorHomeState(Exception: (404) Not Found)',
    ]);
    // Each absorbed failure is logged as its text, a blank and its stack.
    expect(log.filter((l) => l.startsWith('Exception: (404) Not Found '))).toHaveLength(2);
  });

  it.each([
    ['a failure without a message', () => Promise.reject(new Exception()), 'Exception'],
    ['a decoding failure', async () => SpeakersData.fromJson({ speakers: 3 }), 'TypeError'],
  ])('turns %s into ErrorHomeState with its text form', async (_name, getSpeakers, text) => {
    await load({ getSpeakers } as IHomeProvider);
    const state = HomeBloc().currentState as ErrorHomeState;
    expect(state).toBeInstanceOf(ErrorHomeState);
    expect(state.errorMessage).toMatch(new RegExp(`^${text}`));
  });

  it('never starts a load while another is still running', async () => {
    const requestsBefore = server.requests.length;
    let release!: () => void;
    answer = { ...answer, hold: new Promise<void>((r) => (release = r)) };
    HomeBloc().dispatch(new LoadHomeEvent(new HomeProvider()));
    HomeBloc().dispatch(new LoadHomeEvent(new HomeProvider()));
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toHaveLength(requestsBefore + 1);
    release();
    await HomeBloc().settled();
    expect(seen).toEqual(['InHomeState', 'UnHomeState', 'InHomeState']);
  });
});

it('keeps states equal by class, loaded states by record identity', () => {
  const data = new SpeakersData();
  expect(new ErrorHomeState('a').equals(new ErrorHomeState('b'))).toBe(true);
  expect(new InHomeState(data).equals(new InHomeState(data))).toBe(true);
  expect(new InHomeState(data).equals(new InHomeState(new SpeakersData()))).toBe(false);
  expect(new UnHomeState().equals(new ErrorHomeState())).toBe(false);
});
