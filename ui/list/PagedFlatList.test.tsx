/*
 * Checks what a paged list shows for a given paging state and which of the state's functions its
 * gestures call. Most cases hand the component a made-up state, so each combination of rows,
 * failure and loading can be set directly without a request. The last group joins the component to
 * the real `usePagedList` instead, because ignoring repeated pulls depends on the two working
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useBottomInset } from '@/test/insets';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

import { PagedFlatList } from './PagedFlatList';
import { usePagedList, type Page, type PagedList } from './usePagedList';

type Row = { id: number };

/**
 * The defaults describe a settled list without rows, so a case names just the fields it changes.
 * Each call makes new mock functions, which keeps call counts from carrying over between cases.
 */
const state = (over: Partial<PagedList<Row>> = {}): PagedList<Row> => ({
  rows: [],
  isLoading: false,
  loadingMore: false,
  refreshing: false,
  dataEnd: false,
  failed: false,
  message: '',
  query: undefined,
  loadMore: jest.fn(),
  restart: jest.fn(),
  refresh: jest.fn(),
  refreshKeeping: jest.fn(),
  retry: jest.fn(),
  updateRows: jest.fn(),
  ...over,
});
const rows: Row[] = [{ id: 1 }, { id: 2 }];

/**
 * `extra` is spread last and holds only the keys a case gives, so an absent `loading` still falls
 * back to the list's own `isLoading`.
 */
function show(list: PagedList<Row>, extra: { loading?: boolean; emptyText?: string; endText?: string } = {}) {
  render(
    <PagedFlatList
      list={list}
      renderItem={({ item }) => <Text testID={`row.${item.id}`}>{item.id}</Text>}
      keyExtractor={(item) => String(item.id)}
      initialNumToRender={6}
      testID="things.list"
      {...extra}
    />,
  );
}

describe('PagedFlatList', () => {
  it.each<[string, Partial<PagedList<Row>>, { loading?: boolean; emptyText?: string }, string, string]>([
    ['the skeleton while the first page comes', { isLoading: true }, {}, 'list.skeleton', ''],
    [
      'the empty text once no row came',
      {},
      { emptyText: 'Leads Not Available ' },
      'list.empty',
      'Leads Not Available ',
    ],
    ['the shared empty text when the screen gives none', {}, {}, 'list.empty', 'No Data Available '],
    [
      'the failure, not the empty text, after a failed first page',
      { failed: true },
      { emptyText: 'x' },
      'list.failed',
      `${SOMETHING_WENT_WRONG}Try Again`,
    ],
    [
      'no endless skeleton for a list that will never ask',
      { isLoading: true },
      { loading: false },
      'list.empty',
      'No Data Available ',
    ],
  ])('without rows shows %s', (_name, over, extra, testID, text) => {
    show(state(over), extra);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // The row list carries the bare testID, while the scroll view around an empty list adds
    // `.empty` to it, so this exact lookup proves that no row list was drawn.
    expect(screen.queryByTestId('things.list')).toBeNull();
  });

  it.each<[string, Partial<PagedList<Row>>, string, string]>([
    ['the end text once the server said no page follows', { dataEnd: true }, 'list.footer', 'All shown'],
    [
      'the failure after a failed next page',
      { failed: true },
      'list.footer.failed',
      `${SOMETHING_WENT_WRONG}Try Again`,
    ],
  ])('under the rows shows %s', (_name, over, testID, text) => {
    show(state({ rows, ...over }), { endText: 'All shown' });
    expect(screen.getByTestId('row.2')).toBeTruthy();
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it("keeps the screen's testID and settings and asks for more at the end", () => {
    // Rows together with `isLoading` is deliberate: rows on screen win over the skeleton.
    const list = state({ rows, isLoading: true });
    show(list);
    const flat = screen.getByTestId('things.list');
    // The 6 comes from the screen through the passed-on props; 10 and 7 are the component's own
    // tuning, which the screen left alone.
    expect(flat.props).toEqual(
      expect.objectContaining({ initialNumToRender: 6, maxToRenderPerBatch: 10, windowSize: 7 }),
    );
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
    fireEvent(flat, 'onEndReached', { distanceFromEnd: 0 });
    expect(list.loadMore).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<PagedList<Row>>, string | null]>([
    ['a spinner while a later page is read', { loadingMore: true }, 'list.footer.loading'],
    ['nothing while no page is read', {}, null],
  ])('under the rows shows %s', (_name, over, testID) => {
    show(state({ rows, ...over }));
    // The footer view itself is present in both cases, so the check is for the spinner inside it
    // and not for the footer.
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.queryByTestId('list.footer.loading')).toBeNull();
  });

  it.each<[string, Partial<PagedList<Row>>, string]>([
    ['under the rows after a failed later page', { rows, failed: true, message: 'Paused' }, 'list.footer.failed'],
    ['in place of the rows after a failed first page', { failed: true, message: 'Paused' }, 'list.failed'],
  ])('offers Try Again %s, with the server message', (_name, over, testID) => {
    const list = state(over);
    show(list);
    expect(screen.getByTestId(testID)).toHaveTextContent(/Paused/);
    // The retry button's testID is the failure view's own with `.retry` added, both under the rows
    // and in their place.
    fireEvent.press(screen.getByTestId(`${testID}.retry`));
    expect(list.retry).toHaveBeenCalledTimes(1);
  });
});

describe('PagedFlatList over a system bar', () => {
  useBottomInset(48);

  // The inset is added to the screen's bottom padding and does not replace it: 0 + 48 = 48 and 10
  // + 48 = 58.
  it.each([
    [undefined, 48],
    [{ paddingBottom: 10, paddingTop: 4 }, 58],
  ])('ends its rows clear of the bar: own padding %p', (own, padding) => {
    render(
      <PagedFlatList
        list={state({ rows })}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={own}
        testID="things.list"
      />,
    );
    const content = StyleSheet.flatten(screen.getByTestId('things.list').props.contentContainerStyle);
    // Spreading `own` also checks that the other padding, here the top 4, survives the merge.
    expect(content).toMatchObject({ ...own, paddingBottom: padding });
  });
});

describe('PagedFlatList pulled during a refresh', () => {
  it('asks once while the read is unanswered, and again once it has settled', async () => {
    // The resolvers are kept in request order, so the test decides when each read is answered.
    const answers: ((page: Page<Row>) => void)[] = [];
    const load = jest.fn(() => new Promise<Page<Row>>((resolve) => answers.push(resolve)));
    const onePage = { rows, last: true, end: true };
    function Things() {
      const list = usePagedList<Row>({ load });
      return (
        <PagedFlatList
          list={list}
          renderItem={({ item }) => <Text>{item.id}</Text>}
          keyExtractor={(item) => String(item.id)}
          testID="things.list"
        />
      );
    }
    render(<Things />);
    await act(async () => answers[0](onePage));
    // Each pull has its own `act`, so the component renders between pulls and the handler is
    // looked up afresh each time.
    const pull = () => act(async () => screen.getByTestId('things.list').props.refreshControl.props.onRefresh());

    await pull();
    await pull();
    await pull();
    // Two requests: the one on mount and the one from the first pull. The other two pulls fell
    // into the unanswered read.
    expect(load).toHaveBeenCalledTimes(2);

    // Only one page is loaded, so this single answer completes the refresh and the next pull may
    // ask again.
    await act(async () => answers[1](onePage));
    await pull();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
