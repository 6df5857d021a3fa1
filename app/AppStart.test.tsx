// A fresh start of its own: the fonts are asked for the first time in this file.
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useFakeTimersPerTest } from '@/test/fakeTimers';
import { appFonts } from '@/ui/fonts';

import { AppIndex } from './AppIndex';

describe('start-up before the first screen', () => {
  useFakeTimersPerTest();

  it('draws nothing while the fonts load, and the app all the same when they fail', async () => {
    let failFonts: (error: Error) => void = () => undefined;
    jest.mocked(loadAsync).mockReturnValueOnce(
      new Promise<void>((_resolve, reject) => {
        failFonts = reject;
      }),
    );
    const view = render(<AppIndex />);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(appFonts);
    expect(view.toJSON()).toBeNull();

    await act(async () => failFonts(new Error('font file not found')));
    // Drawn: the drawer, finding nobody signed in, has gone on to the sign-in.
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // Asked once: a later mount finds them settled and draws at once.
    view.unmount();
    render(<AppIndex />);
    expect(screen.getByTestId('route.AppDrawer')).toBeTruthy();
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
