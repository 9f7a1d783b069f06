/*
 * Spies on console.debug while switching __DEV__, so the joined line is seen in development and no
 * call at all in release.
 */
import { debugLine } from './debug';

/**
 * Configurable and writable, so the flag can be redefined for each row and put back afterwards.
 */
const dev = (value: boolean) => Object.defineProperty(globalThis, '__DEV__', { value, configurable: true, writable: true });

afterEach(() => {
  dev(true);
  jest.restoreAllMocks();
});

describe('diagnostic lines', () => {
  it.each([
    ['a development build', true, [['{"error":["Invalid amount"]}']]],
    ['a release build', false, []],
  ])('reach the console in %s only', (_, development, lines) => {
    const console_ = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    dev(development);
    debugLine('{"error":', '["Invalid amount"]}');
    expect(console_.mock.calls).toEqual(lines);
  });
});
