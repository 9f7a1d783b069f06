import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from './theme';

/**
 * In the browser the faces swap in when they arrive; their downloads start only after the first frame
 * is painted, so the splash does not wait on them.
 */
export function useAppFonts() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadAsync(fontFiles).catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
