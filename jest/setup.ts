import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { clearLayers } from '../src/ui/layers';
import { countedFetch } from './pending';
import { server } from './server';

// Every module of src/platform that has a namesake in jest/fakes is replaced by that in-memory fake,
// and each fake's reset() runs before every test.
const fakes = readdirSync(join(__dirname, 'fakes'))
  .filter((file) => file.endsWith('.ts'))
  .map((file) => file.slice(0, -3));

for (const name of fakes) {
  const fake = join(__dirname, 'fakes', name);
  jest.doMock(join(__dirname, '../src/platform', name), () => jest.requireActual(fake));
}
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const realFetch = globalThis.fetch;

beforeEach(() => {
  for (const name of fakes) {
    (jest.requireActual(join(__dirname, 'fakes', name)) as { reset?: () => void }).reset?.();
  }
  server.state.reset();
  clearLayers();
  globalThis.fetch = countedFetch((request) => server.app.fetch(request));
});

afterAll(() => {
  // A notice's own timer would hold the worker open after the last test.
  clearLayers();
  globalThis.fetch = realFetch;
});
