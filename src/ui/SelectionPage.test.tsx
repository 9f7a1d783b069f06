/*
 * Drives the selection page as a customer would, by typing, tapping and scrolling, and reads back
 * the rows it draws. Each row prints the list it belongs to before its name, so one text check
 * covers both which entries are shown and whether they come from the whole list or a search. The
 * last test builds its own longer list to reach the paging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { settle } from '../../jest/kit';
import { SelectionPage, type SelectionList } from './SelectionPage';

interface Company {
  name: string;
  code: string;
}

/**
 * The codes do not occur in the names, which lets the tests tell a search of names from a search
 * of codes.
 */
const COMPANIES: Company[] = [
  { name: 'Ikeja Electric', code: 'IKEDC' },
  { name: 'Eko Electric', code: 'EKEDC' },
  { name: 'Abuja Electric', code: 'AEDC' },
  { name: 'Kano Electric', code: 'KEDCO' },
];

/**
 * Searches names alone unless a test passes its own function.
 */
async function openPage(searched: (c: Company) => string | string[] = (c) => c.name) {
  const onPick = jest.fn();
  const onBack = jest.fn();
  render(
    <SelectionPage
      entries={COMPANIES}
      searched={searched}
      row={(c: Company, list: SelectionList) => <Text>{`${list}:${c.name}`}</Text>}
      onPick={onPick}
      onBack={onBack}
    />,
  );
  // the icon font settles
  await settle();
  return { onPick, onBack };
}

/**
 * Each row's text is a single template string, so `children` is that string and can be compared
 * directly.
 */
const rows = () => screen.queryAllByText(/^(whole|result):/).map((node) => node.props.children as string);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

describe('the selection page', () => {
  it('shows the whole list until a text is typed, and no clear icon', async () => {
    await openPage();
    expect(rows()).toEqual(COMPANIES.map((c) => `whole:${c.name}`));
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it.each([
    ['ELECTRIC', ['Ikeja Electric', 'Eko Electric', 'Abuja Electric', 'Kano Electric']],
    ['JA', ['Ikeja Electric', 'Abuja Electric']],
    ['abuja', ['Abuja Electric']],
    [' ', ['Ikeja Electric', 'Eko Electric', 'Abuja Electric', 'Kano Electric']],
    ['zz', []],
  ])('finds %j case-blind anywhere in the searched text, in list order', async (text, names) => {
    await openPage();
    search(text);
    // The single space counts as a search because the text is not trimmed, and "zz" gives an empty
    // result instead of falling back to the whole list.
    expect(rows()).toEqual(names.map((name) => `result:${name}`));
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  it('searches only the fields it is given', async () => {
    await openPage();
    search('EKEDC');
    expect(rows()).toEqual([]);
  });

  it('searches every field it is given', async () => {
    await openPage((c) => [c.name, c.code]);
    search('ekedc');
    expect(rows()).toEqual(['result:Eko Electric']);
  });

  it('brings the whole list back with the clear icon, which stays until the text changes', async () => {
    await openPage();
    search('zz');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(rows()).toHaveLength(4);
    expect(rows()[0]).toBe('whole:Ikeja Electric');
    // Clearing empties the query without touching the icon's own flag; only a text change
    // recomputes it, hence the typing and erasing that follow.
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    search('i');
    search('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(rows()[0]).toBe('whole:Ikeja Electric');
  });

  it('hands back the tapped entry with the list it was drawn in, and leaves by the back arrow with none', async () => {
    const { onPick, onBack } = await openPage();
    fireEvent.press(screen.getByText('whole:Eko Electric'));
    search('kano');
    fireEvent.press(screen.getByText('result:Kano Electric'));
    // Picking does not close the page by itself, so one opening can record two picks and still
    // leave by the arrow.
    expect(onPick.mock.calls.map(([c, list]) => [(c as Company).code, list])).toEqual([
      ['EKEDC', 'whole'],
      ['KEDCO', 'result'],
    ]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws a long list a page at a time, the next page when scrolled near the end', async () => {
    const many = Array.from({ length: 50 }, (_, i) => ({ name: `Company ${i}`, code: `C${i}` }));
    render(
      <SelectionPage entries={many} searched={(c) => c.name} row={(c: Company) => <Text>{c.name}</Text>} onPick={jest.fn()} onBack={jest.fn()} />,
    );
    await act(async () => {});
    const drawn = () => screen.queryAllByText(/^Company \d+$/).length;
    // No layout or size events fire by themselves here, so the page stays at its first 20 rows
    // until the scroll below.
    expect(drawn()).toBe(20);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 800 }, contentSize: { height: 1000 } },
      });
    // Offset 0 plus a view of 800 is already past 1000 - 600 = 400, which counts as near the end
    // and adds 20 rows.
    scroll(0);
    expect(drawn()).toBe(40);
    search('company 4');
    // Matches "Company 4" and "Company 40" to "Company 49", eleven in all, which fits the first
    // page of 20 that a new search returns to.
    expect(drawn()).toBe(11);
  });
});
