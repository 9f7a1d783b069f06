import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * The search box of a list searched on the server: its text and the rows found for it. Every change of
 * the text empties the rows, so rows found for an earlier text never stand under a new one; a reply is
 * shown only while its text is still the one in the box.
 */
export interface Search<Row> {
  text: string;
  results: Row[];
  /** Takes the box's new text; true when there is a text to search for. */
  change(text: string): boolean;
  /** The cancel icon: empties the box and the rows, with no request. */
  cancel(): void;
  /** Whether `text` is still the one in the box. */
  stillAsked(text: string): boolean;
}

export function useSearch<Row>(): Search<Row> & { setResults(rows: Row[]): void } {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Row[]>([]);
  const inBox = useRef('');

  const change = useCallback((next: string) => {
    inBox.current = next;
    setText(next);
    setResults([]);
    return next !== '';
  }, []);
  const cancel = useCallback(() => void change(''), [change]);
  const stillAsked = useCallback((asked: string) => inBox.current === asked, []);

  return useMemo(() => ({ text, results, change, cancel, stillAsked, setResults }), [text, results, change, cancel, stillAsked]);
}
