/*
 * Renders the whole app and opens a route whose component throws, to check that the error screen
 * takes the place of the navigation and that its button mounts the navigation anew. The flag
 * `mockFailing` is shared with the mocked screen: it stays true through the way back and is
 * cleared only for the last step. Canned responses and stored user details are in place before the
 * app renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { businessHttp } from '@/api/businessClient';
import { fakeTransport } from '@/test/fakeTransport';
import { AsyncKeys } from '@/ui/asyncKeys';
import { BACK_TO_DASHBOARD, SCREEN_FAILED_TITLE } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { AppIndex } from './AppIndex';
import { navigationRef } from './navigation';

// The terms screen stands in for any screen whose drawing throws.
let mockFailing = true;
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The flag is read at each render, so changing it later takes effect.
jest.mock('@/screens/account/TandC', () => ({
  TandC: function TandC() {
    if (mockFailing) throw new RangeError('Maximum call stack size exceeded');
    return null;
  },
}));

const transport = fakeTransport(businessHttp);

describe('a screen that throws while drawing', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(async () => {
    transport.always({ status: 200, body: { success: true, counts: {} } });
    await Storage.write(AsyncKeys.user_details_key, { id: 1, dealer_type: 'NEW' });
    // React reports the caught error on the console; that report is expected here.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());
  afterAll(() => transport.restore());

  it('shows a clear message, and its button leads back to a fresh home route', async () => {
    render(<AppIndex />);
    await screen.findByTestId('route.AppDrawer');
    act(() => navigationRef.navigate('TandC'));

    expect(await screen.findByText(SCREEN_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('route.AppDrawer')).toBeNull();

    // The press clears `failed` and raises `attempt` from 0 to 1, which gives the Fragment a new
    // key and so remounts the tree below it. The mocked screen would still throw here, so
    // returning to the old route would fail again.
    fireEvent.press(screen.getByText(BACK_TO_DASHBOARD));
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    expect(screen.queryByTestId('error.screen')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AppDrawer']);

    // The app works on after the way back: the same screen opens once it draws.
    mockFailing = false;
    act(() => navigationRef.navigate('TandC'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TandC');
    expect(screen.queryByTestId('error.screen')).toBeNull();
  });
});
