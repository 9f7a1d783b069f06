import { Platform } from 'react-native';

/**
 * Marks the current one of a list of buttons. A button on the web may not be "selected", so there it
 * is the current one; on the devices it is the selected state.
 */
export function currentChoice(current: boolean) {
  return Platform.OS === 'web' ? { 'aria-current': current } : { 'aria-selected': current };
}
