import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen that asked is still mounted; a reply is applied only while it is. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
