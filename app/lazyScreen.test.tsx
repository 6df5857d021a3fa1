import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { lazyScreen, SCREEN_NOT_LOADED } from './lazyScreen';
import { navigationRef } from './navigation';

function Loaded({ name }: { name: string }) {
  return <Text testID="loaded">{name}</Text>;
}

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
  it('shows the loading view until the code arrives, then the screen with its props', async () => {
    let arrive!: (screen: typeof Loaded) => void;
    const Screen = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));
    render(<Screen name="Inventory" />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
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
    act(() => navigationRef.navigate('AllLeads'));
    const failed = await screen.findByTestId('screen.loadFailed');
    expect(within(failed).getByText(SCREEN_NOT_LOADED)).toBeOnTheScreen();

    fireEvent.press(within(failed).getByTestId('header.back'));
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']));
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it("passes a loaded screen's own error on to the boundary above", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    const Screen = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByTestId('outer')).toHaveTextContent('render failed');
    expect(screen.queryByText(SCREEN_NOT_LOADED)).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});
