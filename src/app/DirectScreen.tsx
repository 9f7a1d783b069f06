import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { directScreen, forgetDirectScreen, type StackParams } from '../core/navigation';

/** Shows a screen that was handed its data directly (receipts, selection pages). */
export function DirectScreen({ route }: NativeStackScreenProps<StackParams, 'direct'>) {
  const { id } = route.params;
  useEffect(() => () => forgetDirectScreen(id), [id]);
  return directScreen(id) ?? null;
}
