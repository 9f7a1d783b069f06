import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { settle } from './kit';

// Jest runs the app as on iOS, where the back key does nothing. Importing this module keeps the back-key
// handlers the way Android does, so pressBack() asks them newest first until one takes the press.
type Handler = () => boolean | null | undefined;
const handlers: Handler[] = [];

BackHandler.addEventListener = (_event: string, handler: Handler) => {
  handlers.push(handler);
  return {
    remove: () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
};

/** The system back key. */
export async function pressBack() {
  await act(async () => {
    [...handlers].reverse().some((handler) => handler() === true);
  });
  await settle();
}
