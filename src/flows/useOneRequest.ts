import { useCallback, useRef, useState } from 'react';

import { useShown } from '../ui/useShown';
import { currentSession } from '../core/session';

/**
 * The busy flag of a screen that sends one request at a time: while a task runs, another call does
 * nothing. A task is told whether its reply may still be applied (screen shown, session current), and
 * whether its session alone is still current (for what must be told even after the screen was left).
 */
export function useOneRequest() {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const shown = useShown();

  const run = useCallback(
    async (task: (applies: () => boolean, sameSession: () => boolean) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      const session = currentSession();
      setLoading(true);
      try {
        await task(() => shown() && session.current(), session.current);
      } finally {
        running.current = false;
        if (shown()) setLoading(false);
      }
    },
    [shown],
  );

  return { loading, run };
}
