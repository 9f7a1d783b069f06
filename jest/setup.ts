import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startNewSession } from '../src/core/session';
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

// A real fetch gives up as soon as its signal aborts (a request's time limit); the in-process server
// does not watch the signal, so its reply is raced against it here.
function untilAborted(request: Request, reply: Response | Promise<Response>): Promise<Response> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (request.signal.aborted) return abort();
    request.signal.addEventListener('abort', abort, { once: true });
    Promise.resolve(reply).then(resolve, reject);
  });
}

beforeEach(() => {
  for (const name of fakes) {
    (jest.requireActual(join(__dirname, 'fakes', name)) as { reset?: () => void }).reset?.();
  }
  server.state.reset();
  clearLayers();
  // A money move an earlier test left waiting belongs to its own customer, not the next test's.
  startNewSession();
  globalThis.fetch = countedFetch((request) => untilAborted(request, server.app.fetch(request)));
});

afterAll(() => {
  // A notice's own timer would hold the worker open after the last test.
  clearLayers();
  globalThis.fetch = realFetch;
});
