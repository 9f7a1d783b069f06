import { clearLayers } from '../src/ui/layers';
import * as connectivity from './fakes/connectivity';
import * as credentials from './fakes/credentials';
import * as preferences from './fakes/preferences';
import { server } from './server';

jest.mock('../src/platform/preferences', () => require('./fakes/preferences'));
jest.mock('../src/platform/credentials', () => require('./fakes/credentials'));
jest.mock('../src/platform/connectivity', () => require('./fakes/connectivity'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const realFetch = globalThis.fetch;

beforeEach(() => {
  preferences.memory.clear();
  credentials.memory.clear();
  credentials.guarded.clear();
  connectivity.resetConnectivity();
  server.state.reset();
  clearLayers();
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    server.app.fetch(new Request(input, init))) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});
