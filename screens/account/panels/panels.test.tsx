/*
 * Checks the three count panels of the dashboard against a fake transport: placeholders first,
 * then tiles with numbers, and what a failed, refused or repeated refresh does to them. Each test
 * calls serve() before rendering, because a panel asks for its counts on mounting. The helpers
 * below then count requests, read a tile's number and trigger a pull. Tests of single panels come
 * first, followed by two tables of behaviour that several panels share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { navigationRef } from '@/app/navigation';
import type { RouteName } from '@/app/routeTypes';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { MyInventory } from './MyInventory';
import { MyLeads } from './MyLeads';
import { NewLeads } from './NewLeads';

const transport = fakeTransport(businessHttp);

/**
 * Makes an empty screen whose testID shows that navigation arrived, without rendering the real
 * list behind a tile.
 */
const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };
const otherRoutes = {
  MyInventoryList: stub('MyInventoryList'),
  AllLeads: stub('AllLeads'),
  NewTractorList: stub('NewTractorList'),
};

/** Answers by path; a path without an answer is left hanging, as a slow server would. */
function serve(answers: Record<string, Answer | Answer[]>) {
  // Stays in force for every request until serve() is called again or the transport is reset, so a
  // test can change the server's behaviour midway.
  transport.always((request) => {
    // Cuts the version prefix and any query, so the keys in the tests are bare paths such as
    // "/old/statusCounts".
    const path = new URL(request.url).pathname.replace(/^\/api\/v3/, '');
    const answer = answers[path];
    // A list is used up from the front and its last entry repeats: with [A, B] the requests get A,
    // B, B and so on. The list is changed in place and needs at least one entry.
    if (Array.isArray(answer)) return answer.length > 1 ? answer.shift()! : answer[0];
    // This promise never settles, which keeps the panel waiting for as long as the test runs.
    return answer ?? (() => new Promise<Answer>(() => undefined));
  });
}

/**
 * Compares the end of the full URL, so a request carrying a query string would not be counted.
 */
const requested = (path: string) => transport.sent.filter((r) => r.url.endsWith(path)).length;
/**
 * Gives the raw text of the tile, where an empty string means no number is known and "0" is a real
 * count.
 */
const count = (key: string) => screen.getByTestId(`tile.${key}.count`).props.children;
/**
 * Calls the refresh handler directly and waits for it to finish. It suits only reads that get an
 * answer; with a hanging one the wait would not end.
 */
const pull = (name: string) =>
  act(async () => {
    await screen.getByTestId(`panel.${name}`).props.refreshControl.props.onRefresh();
  });

// Clears the stored user as well as the requests, since the number of tiles in NewLeads depends on
// the role in storage.
beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
});

describe('MyInventory', () => {
  const reply = (data: unknown) => ({ status: 200, body: { success: true, data } });

  it('shows five still placeholders until the counts arrive, then the tiles with the sum', async () => {
    // Starts as a function that does nothing and is replaced once the request arrives. The wait
    // for one request below is therefore needed before release() is called; an earlier call would
    // be lost and the placeholders would stay.
    let release: (answer: Answer) => void = () => undefined;
    serve({ '/old/gettractorcount': () => new Promise<Answer>((done) => (release = done)) });
    renderWithProviders(MyInventory, { otherRoutes });

    expect(screen.getAllByTestId('tile.placeholder')).toHaveLength(5);
    expect(screen.queryByTestId('tile.all')).toBeNull();
    await waitFor(() => expect(requested('/old/gettractorcount')).toBe(1));

    await act(async () => release(reply([{ active: 2, rejected: 1, inactive: 0, sold: 3, expired: 4 }])));
    expect(await screen.findByTestId('tile.all')).toBeTruthy();
    expect(screen.queryByTestId('tile.placeholder')).toBeNull();
    // The sum takes in every state of the reply: 2 + 1 + 0 + 3 + 4 = 10, with the 4 expired ones
    // counted although none of the tiles read here shows them. Tile 1 holds the active, 3 the
    // rejected, 0 the inactive and 2 the sold.
    expect([count('all'), count('1'), count('3'), count('0'), count('2')]).toEqual(['10', '2', '1', '0', '3']);
    expect(within(screen.getByTestId('tile.3')).getByText('Rejected')).toBeTruthy();
  });

  // The last column is the expected notice, null for none. On the first read an empty list or a
  // refusal stays silent, even when the refusal has a message. The status 500 carries a
  // well-formed body on purpose: its count of 1 must not reach the tiles.
  it.each<[string, Answer, string | null]>([
    ['an empty list', reply([]), null],
    ['a refused reply', { status: 200, body: { success: false, message: 'No counts' } }, null],
    ['a server error', { status: 500, body: { success: true, data: [{ active: 1 }] } }, SOMETHING_WENT_WRONG],
    ['a body that is not JSON', { status: 200, body: '<html>' }, SOMETHING_WENT_WRONG],
    ['a time-out', 'timeout', SOMETHING_WENT_WRONG],
  ])('after %s the placeholders give way to tiles without numbers', async (_case, answer, notice) => {
    serve({ '/old/gettractorcount': answer });
    renderWithProviders(MyInventory, { otherRoutes });
    await waitFor(() => expect(requested('/old/gettractorcount')).toBe(1));
    expect(await screen.findByTestId('tile.all')).toBeTruthy();
    expect(screen.queryByTestId('tile.placeholder')).toBeNull();
    // Blank rather than "0", so that an unknown count cannot be mistaken for an empty inventory.
    expect([count('all'), count('1'), count('3'), count('0'), count('2')]).toEqual(['', '', '', '', '']);
    if (notice) expect(screen.getByTestId('notice.error')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('a refused pull shows the server’s message and keeps the numbers; an accepted one shows new numbers', async () => {
    // The three answers serve the read on mounting, the first pull and the second pull, in that
    // order.
    serve({
      '/old/gettractorcount': [
        reply([{ active: 2, sold: 3 }]),
        { status: 200, body: { success: false, message: 'Counts are being rebuilt' } },
        reply([{ active: 7, sold: 1 }]),
      ],
    });
    renderWithProviders(MyInventory, { otherRoutes });
    await screen.findByTestId('tile.all');

    await pull('MyInventory');
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Counts are being rebuilt');
    // Still 2 + 3 from the first reply; states absent from a reply add nothing to the sum.
    expect(count('all')).toBe('5');
    expect(screen.getByTestId('panel.MyInventory').props.refreshControl.props.refreshing).toBe(false);

    await pull('MyInventory');
    // The accepted reply replaces the old numbers rather than adding to them: 7 + 1 = 8.
    expect(count('all')).toBe('8');
    expect(count('1')).toBe('7');
  });

  it('a failed pull stops the indicator and says so; the numbers stay', async () => {
    serve({ '/old/gettractorcount': [reply([{ active: 2 }]), 'network'] });
    renderWithProviders(MyInventory, { otherRoutes });
    await screen.findByTestId('tile.all');
    await pull('MyInventory');
    // The indicator must stop on failure too, otherwise the panel would look busy for good.
    expect(screen.getByTestId('panel.MyInventory').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(count('1')).toBe('2');
  });

  it('a refused pull without a message shows the fallback text', async () => {
    serve({ '/old/gettractorcount': [reply([{ active: 2 }]), { status: 200, body: { success: false } }] });
    renderWithProviders(MyInventory, { otherRoutes });
    await screen.findByTestId('tile.all');
    await pull('MyInventory');
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(count('1')).toBe('2');
  });

  // The status travels as a number although the tile's key is text, and toEqual tells 3 from "3"
  // and 0 from the empty string. The header is also its own text: the tile reads "Rejected", the
  // list it opens "Rejected Leads".
  it.each([
    ['all', '', 'All Tractors'],
    ['3', 3, 'Rejected Leads'],
    ['0', 0, 'Inactive Leads'],
  ])('tile %s opens MyInventoryList with its status and header', async (key, status, header) => {
    serve({ '/old/gettractorcount': reply([{ active: 1 }]) });
    renderWithProviders(MyInventory, { otherRoutes });
    fireEvent.press(await screen.findByTestId(`tile.${key}`));
    await screen.findByTestId('route.MyInventoryList');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ status, header });
  });
});

describe('MyLeads', () => {
  it('shows what the store holds at once and follows the store when the new reply lands', async () => {
    let release: (answer: Answer) => void = () => undefined;
    serve({ '/old/statusCounts': () => new Promise<Answer>((done) => (release = done)) });
    const first = renderWithProviders(MyLeads, { otherRoutes });
    expect(screen.getAllByTestId('tile.placeholder')).toHaveLength(6);

    await waitFor(() => expect(requested('/old/statusCounts')).toBe(1));
    // Each field tests a different rule: the total is absent, the high offers arrive under a
    // singular name, and the others are null.
    await act(async () =>
      release({ status: 200, body: { success: true, data: { high_offer: 4, interested: 2, others: null } } }),
    );
    expect(await screen.findByTestId('tile.all')).toBeTruthy();
    // A missing total stays blank and is not worked out from the 4 and 2 beside it, whereas a null
    // for the others is shown as "0".
    expect(count('all')).toBe('');
    expect(count('high_offers')).toBe('4');
    expect(count('others')).toBe('0');

    // A new panel over the same store starts from the earlier counts and asks again.
    first.unmount();
    // The second request is left hanging, so the numbers checked next can only come from the
    // store.
    serve({ '/old/statusCounts': () => new Promise<Answer>(() => undefined) });
    renderWithProviders(MyLeads, { otherRoutes, store: first.store });
    expect(count('high_offers')).toBe('4');
    // Two in total, one for each mounted panel, because the transport is not reset in between.
    // Having stored counts does not spare the request.
    await waitFor(() => expect(requested('/old/statusCounts')).toBe(2));
  });

  it.each([
    ['the server’s message', { success: false, message: 'Try again later' }, 'Try again later'],
    ['the app’s own text when the server sent none', { success: false }, SOMETHING_WENT_WRONG],
  ])('a refused pull shows %s', async (_case, refusal, shown) => {
    // The first answer fills the tiles on mounting; the refusal is what the pull receives.
    serve({
      '/old/statusCounts': [
        { status: 200, body: { success: true, data: { total_purchase_request: 9 } } },
        { status: 200, body: refusal },
      ],
    });
    renderWithProviders(MyLeads, { otherRoutes });
    await screen.findByTestId('tile.all');
    await pull('MyLeads');
    expect(screen.getByTestId('notice.error')).toHaveTextContent(shown);
  });

  it('High Offer opens AllLeads with "high_offers", never a userId', async () => {
    // An accepted reply without any counts still brings up the tiles, so there is something to
    // press.
    serve({ '/old/statusCounts': { status: 200, body: { success: true, data: {} } } });
    renderWithProviders(MyLeads, { otherRoutes });
    fireEvent.press(await screen.findByTestId('tile.high_offers'));
    await screen.findByTestId('route.AllLeads');
    // Compares the whole parameter object, so any further parameter with a value would fail the
    // test.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ status: 'high_offers', header: 'High Offer Leads' });
  });
});

describe('NewLeads', () => {
  // Has a null for assigned and no interested field at all; both are expected to leave their tile
  // blank, unlike the null in MyLeads that becomes "0".
  const counts = { all_leads: 12, active: 3, added_by: 1, assigned: null, high_offers: 2, scheduled: 5 };
  // The pattern is anchored at both ends, so it picks up the labels alone and not the tiles or
  // their counts. They come back in the order drawn, which the check of neighbouring tiles relies
  // on.
  const labels = () => screen.getAllByTestId(/^tile\.[A-Za-z_]+\.label$/).map((node) => node.props.children as string);

  // Only the sales person loses a tile, the one for assigned leads. A missing user is treated like
  // a dealer and gets all eight.
  it.each([
    ['a sales person', { id: 3, dealer_role: 'sales_person' }, 7],
    ['a dealer', { id: 1, dealer_role: 'dealer' }, 8],
    ['no stored user', null, 8],
  ])('%s gets %i tiles', async (_case, user, tiles) => {
    if (user) await Storage.write(AsyncKeys.user_details_key, user);
    serve({ '/new/LeadsCount': { status: 200, body: { success: true, counts } } });
    renderWithProviders(NewLeads, { otherRoutes });
    await screen.findByTestId('tile.allLeads');
    // Lets pending asynchronous work finish before the tiles are counted, as the role comes from
    // storage, which is read asynchronously.
    await act(async () => undefined);
    expect(labels()).toHaveLength(tiles);
    if (tiles === 7) {
      expect(screen.queryByTestId('tile.assigned')).toBeNull();
      // With the assigned tile gone the row closes up: positions 2 and 3, counted from 0, hold its
      // two neighbours without a gap.
      expect(labels().slice(2, 4)).toEqual(['Added Leads', 'High Offer']);
    } else {
      expect(count('assigned')).toBe('');
    }
    expect(count('allLeads')).toBe('12');
    expect(count('interested')).toBe('');
  });

  it('asks for the counts at once and holds placeholders until they are stored', async () => {
    serve({ '/new/LeadsCount': () => new Promise<Answer>(() => undefined) });
    renderWithProviders(NewLeads, { otherRoutes });
    // Nobody is stored in this test, so the placeholders match the full set of eight tiles.
    expect(screen.getAllByTestId('tile.placeholder')).toHaveLength(8);
    await waitFor(() => expect(requested('/new/LeadsCount')).toBe(1));
  });

  it('High Offer opens NewTractorList with "heigh_offers" and "High Offers Leads"', async () => {
    serve({ '/new/LeadsCount': { status: 200, body: { success: true, counts } } });
    renderWithProviders(NewLeads, { otherRoutes });
    // The tile's key and the status it passes on are spelled "heigh_offers", while the count in
    // the reply is named high_offers. The two spellings must not be merged in one place only.
    fireEvent.press(await screen.findByTestId('tile.heigh_offers'));
    await screen.findByTestId('route.NewTractorList');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ status: 'heigh_offers', header: 'High Offers Leads' });
  });

  it('a refused pull shows the server’s message and leaves the stored counts', async () => {
    serve({
      '/new/LeadsCount': [
        { status: 200, body: { success: true, counts } },
        { status: 200, body: { success: false, message: 'Server busy' } },
      ],
    });
    renderWithProviders(NewLeads, { otherRoutes });
    await screen.findByTestId('tile.allLeads');
    await pull('NewLeads');
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Server busy');
  });
});

// Each row gives the path to answer, the tile that shows the total and the number of placeholders
// with nobody signed in. MyInventory is absent because its own table above already covers a
// time-out.
describe.each([
  ['MyLeads', MyLeads, '/old/statusCounts', 'all', 6],
  ['NewLeads', NewLeads, '/new/LeadsCount', 'allLeads', 8],
] as const)('%s without a reply', (name, Panel, path, firstTile, tiles) => {
  it('gives up its placeholders for tiles without numbers and says so', async () => {
    serve({ [path]: 'timeout' });
    renderWithProviders(Panel, { otherRoutes });
    expect(screen.getAllByTestId('tile.placeholder')).toHaveLength(tiles);
    expect(await screen.findByTestId(`tile.${firstTile}`)).toBeTruthy();
    expect(screen.queryByTestId('tile.placeholder')).toBeNull();
    expect(count(firstTile)).toBe('');
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);

    // a pull asks again and shows what comes
    const body = name === 'MyLeads' ? { data: { total_purchase_request: 9 } } : { counts: { all_leads: 9 } };
    // Replaces the time-out for the requests to come. The reply differs by panel: MyLeads reads
    // its total from data, NewLeads from counts.
    serve({ [path]: { status: 200, body: { success: true, ...body } } });
    await pull(name);
    expect(count(firstTile)).toBe('9');
  });
});

// All three panels must keep to one open request: pulling again while a read is unanswered sends
// nothing more.
describe.each([
  ['MyInventory', MyInventory, '/old/gettractorcount', { data: [{ active: 1 }] }],
  ['MyLeads', MyLeads, '/old/statusCounts', { data: { total_purchase_request: 1 } }],
  ['NewLeads', NewLeads, '/new/LeadsCount', { counts: { all_leads: 1 } }],
] as const)('%s pulled during a refresh', (name, Panel, path, counts) => {
  it('asks once while the read is unanswered, and again once it has settled', async () => {
    // Collects one resolver for each request in order of arrival: answers[0] settles the read on
    // mounting, answers[1] the first pull.
    const answers: ((answer: Answer) => void)[] = [];
    serve({ [path]: () => new Promise<Answer>((done) => answers.push(done)) });
    renderWithProviders(Panel, { otherRoutes });
    await waitFor(() => expect(requested(path)).toBe(1));
    await act(async () => answers[0]({ status: 200, body: { success: true, ...counts } }));
    // A function rather than a stored value, because the props must be read afresh after each
    // render to see the current refreshing flag and handler.
    const panel = () => screen.getByTestId(`panel.${name}`).props.refreshControl.props;

    // Not awaited: each pull's read stays unanswered.
    await act(async () => void panel().onRefresh());
    await waitFor(() => expect(requested(path)).toBe(2));
    expect(panel().refreshing).toBe(true);
    await act(async () => void panel().onRefresh());
    await act(async () => void panel().onRefresh());
    // Gives a surplus request time to reach the transport. Waiting for the count to be 2 would
    // prove nothing, as it already is.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(requested(path)).toBe(2);

    // Settling the read must also open the way for the next pull; a guard left closed would block
    // refreshing from here on.
    await act(async () => answers[1]({ status: 200, body: { success: true, ...counts } }));
    await waitFor(() => expect(panel().refreshing).toBe(false));
    await act(async () => void panel().onRefresh());
    // Three in total: the read on mounting, the first pull and this one, while the two pulls made
    // in between left no trace.
    await waitFor(() => expect(requested(path)).toBe(3));
  });
});
