/*
 * Drives lazyScreen with loads that succeed, fail, hang or answer late, and tells the resulting
 * views apart by their test ids. Each test calls lazyScreen anew, since the fetched component and
 * the running request live in its closure and are shared by every view of that screen. The tests
 * of the time limit move fake timers inside act, so that the promises and state changes set off by
 * a step are done before the next assertion.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useFakeTimersPerTest } from '@/test/fakeTimers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { lazyScreen, SCREEN_LOAD_TIME_LIMIT, SCREEN_NOT_LOADED } from './lazyScreen';
import { navigationRef } from './navigation';

/**
 * Stands for the fetched screen; printing the name shows that props pass through the wrapper.
 */
function Loaded({ name }: { name: string }) {
  return <Text testID="loaded">{name}</Text>;
}

/**
 * A boundary above the lazy screen that prints the message it caught, so a test can tell an error
 * passed upwards from the wrapper's own failure view.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string }> {
  state = { caught: '' };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text testID="outer">{this.state.caught}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows the loading view with a back bar until the code arrives, then the screen with its props', async () => {
    // Assigned when the mount effect calls load, hence set by the time the loading view has been
    // found.
    let arrive!: (screen: typeof Loaded) => void;
    const Screen = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));
    renderWithProviders(() => <Screen name="Inventory" />, { route: 'MyInventoryList' });
    const loading = await screen.findByTestId('screen.loading');
    expect(within(loading).getByTestId('header.back')).toBeOnTheScreen();
    await act(async () => arrive(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('Inventory');
  });

  it('says so when the code cannot be fetched, and fetches again on "Try Again"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeOnTheScreen();

    // The press raises the attempt number, which runs the effect again. The failure had already
    // cleared the pending request, so load is called a second time instead of the rejected promise
    // being reused.
    await act(async () => fireEvent.press(screen.getByTestId('screen.loadRetry')));
    expect(await screen.findByTestId('loaded')).toHaveTextContent('Leads');
    expect(load).toHaveBeenCalledTimes(2);
    jest.mocked(console.error).mockRestore();
  });

  it('a screen that could not be fetched has a back bar that goes back one screen', async () => {
    const Screen = lazyScreen<object>(() => Promise.reject(new Error('offline')));
    function Home() {
      return <Text testID="home">Home</Text>;
    }
    renderWithProviders(Home, { route: 'AppDrawer', otherRoutes: { AllLeads: Screen } });
    // Puts the lazy screen on top of Home, so the back bar has a screen to return to.
    act(() => navigationRef.navigate('AllLeads'));
    const failed = await screen.findByTestId('screen.loadFailed');
    expect(within(failed).getByText(SCREEN_NOT_LOADED)).toBeOnTheScreen();

    fireEvent.press(within(failed).getByTestId('header.back'));
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']));
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it("passes a loaded screen's own error on to the boundary above", async () => {
    // React logs errors that a boundary catches; the spy keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    // The load succeeds and the throw comes while rendering. The failure view answers a failed
    // fetch alone, so it must not hide this error behind advice to check the connection.
    const Screen = lazyScreen(async () => Broken);
    renderWithProviders(() => (
      <Outer>
        <Screen />
      </Outer>
    ));
    expect(await screen.findByTestId('outer')).toHaveTextContent('render failed');
    expect(screen.queryByText(SCREEN_NOT_LOADED)).toBeNull();
    jest.mocked(console.error).mockRestore();
  });

  describe('code that does not come', () => {
    useFakeTimersPerTest();

    /** A load whose every request hangs until the test answers it. */
    function hangingLoad() {
      // One resolver per request in the order of asking: requests[0] answers the first,
      // requests[1] the retry. One left uncalled is a request that hangs.
      const requests: ((screen: typeof Loaded) => void)[] = [];
      const load = jest.fn(() => new Promise<typeof Loaded>((resolve) => requests.push(resolve)));
      return { load, requests };
    }

    it('gives up after the time limit with "Try Again", which asks again', async () => {
      const { load, requests } = hangingLoad();
      const Screen = lazyScreen(load);
      renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
      // At 14,999 ms the loading view still stands; the one millisecond added below reaches the
      // limit of 15,000.
      await act(async () => jest.advanceTimersByTime(SCREEN_LOAD_TIME_LIMIT - 1));
      expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(within(screen.getByTestId('screen.loadFailed')).getByText(SCREEN_NOT_LOADED)).toBeOnTheScreen();
      // Giving up does not ask again by itself; that takes a press or a new visit.
      expect(load).toHaveBeenCalledTimes(1);

      await act(async () => fireEvent.press(screen.getByTestId('screen.loadRetry')));
      expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => requests[1](Loaded));
      expect(screen.getByTestId('loaded')).toHaveTextContent('Leads');
    });

    it('a new visit after the time limit asks again', async () => {
      const { load } = hangingLoad();
      const Screen = lazyScreen(load);
      const first = renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
      await act(async () => jest.advanceTimersByTime(SCREEN_LOAD_TIME_LIMIT));
      expect(screen.getByTestId('screen.loadFailed')).toBeOnTheScreen();
      first.unmount();

      renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
      expect(await screen.findByTestId('screen.loading')).toBeOnTheScreen();
      // The timeout cleared the pending request and no code had arrived, so the new mount starts
      // from loading with a request of its own.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('a second visit while the first request is still within the limit waits for it', async () => {
      const { load, requests } = hangingLoad();
      const Screen = lazyScreen(load);
      const first = renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
      await act(async () => jest.advanceTimersByTime(1000));
      // Unmounting drops this view's callback but leaves the request running, and the next mount
      // joins the same promise.
      first.unmount();
      renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
      await act(async () => requests[0](Loaded));
      expect(screen.getByTestId('loaded')).toHaveTextContent('Leads');
      expect(load).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['while the failure view shows', false],
      ['after "Try Again" asked again', true],
    ])('code that arrives after the time limit, %s, is drawn and kept', async (_case, retried) => {
      const { load, requests } = hangingLoad();
      const Screen = lazyScreen(load);
      const first = renderWithProviders(() => <Screen name="Leads" />, { route: 'AllLeads' });
      await act(async () => jest.advanceTimersByTime(SCREEN_LOAD_TIME_LIMIT));
      if (retried) await act(async () => fireEvent.press(screen.getByTestId('screen.loadRetry')));

      // This request's promise was already rejected at the limit, so its answer can no longer
      // reach the view that way. The view hears of it through the waiting set, where it is still
      // registered, or registered again after the retry.
      await act(async () => requests[0](Loaded));
      expect(screen.getByTestId('loaded')).toHaveTextContent('Leads');
      // The retry's own answer, or its time limit, changes nothing now.
      await act(async () => jest.advanceTimersByTime(SCREEN_LOAD_TIME_LIMIT));
      // In the retried case the second request has just timed out and set the state to failed, but
      // LazyScreen looks for the loaded component before it looks at the state.
      expect(screen.getByTestId('loaded')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen.loadFailed')).toBeNull();
      first.unmount();

      renderWithProviders(() => <Screen name="Again" />, { route: 'AllLeads' });
      // Found without waiting: the component is kept, so a new mount draws it in its first render.
      expect(screen.getByTestId('loaded')).toHaveTextContent('Again');
      // The second call is the one from "Try Again"; the new visit adds none.
      expect(load).toHaveBeenCalledTimes(retried ? 2 : 1);
    });
  });
});
