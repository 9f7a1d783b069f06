import { useCallback, useEffect, useRef } from 'react';

import { decodeJson, type JsonValue } from '../core/json';
import { getText, type PreferenceKey } from '../platform/preferences';

type TableKey = Extract<PreferenceKey, 'Dataplans' | 'Cableplan' | 'recharge' | 'topuppercentage' | 'Exam'>;

/**
 * A stored price or plan table, read when the screen opens and decoded the first time the screen looks
 * at it: decoding a large plan table while the screen opens would hold its first frame back. Undefined
 * while unread, when none is stored, or when it is no JSON.
 */
export function useStoredTable(key: TableKey, shown: () => boolean): () => JsonValue | undefined {
  const text = useRef<string | null>(null);
  const decoded = useRef<{ text: string; table: JsonValue | undefined } | undefined>(undefined);

  useEffect(() => {
    void getText(key).then((stored) => {
      if (shown()) text.current = stored;
    });
  }, [key, shown]);

  return useCallback(() => {
    const stored = text.current;
    if (stored === null) return undefined;
    if (decoded.current?.text !== stored) decoded.current = { text: stored, table: decodeJson(stored) };
    return decoded.current.table;
  }, []);
}
