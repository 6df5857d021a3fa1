/*
 * Loads the app's entry module once, with its platform parts mocked, and checks the order of its
 * start-up calls. What matters is that the push handler, the fonts and the token all come before
 * either root registration.
 */
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { AppRegistry } from 'react-native';

import { registerBackgroundHandler } from '@/platform/push';
import { keepSplashVisible } from '@/platform/splash';
import { appFonts } from '@/ui/fonts';
import { Storage } from '@/ui/storage';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/app/AppIndex', () => ({ AppIndex: () => null }));
jest.mock('@/platform/splash', () => ({ keepSplashVisible: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerBackgroundHandler: jest.fn() }));
jest.mock('@/ui/storage', () => ({ Storage: { settleToken: jest.fn(() => Promise.resolve()) } }));

it('gives push its background task, asks for the fonts and settles the token before the root is registered', () => {
  // The entry module does its work while loading, so it is required here, after the spy is in
  // place; an import would run before it.
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Furrowdesk');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./index');

  // Jest numbers calls across all mocks with one counter, so first calls of different mocks can be
  // compared. A mock never called gives undefined, which fails the comparison.
  const order = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder[0];
  expect(order(registerBackgroundHandler)).toBeLessThan(order(registerComponent));
  expect(order(Storage.settleToken)).toBeLessThan(order(registerComponent));
  // Not after a first empty render of the root.
  expect(order(loadAsync)).toBeLessThan(order(registerComponent));
  expect(loadAsync).toHaveBeenCalledWith(appFonts);
  expect(order(registerComponent)).toBeLessThan(order(registerRootComponent));
  expect(keepSplashVisible).toHaveBeenCalledTimes(1);
  expect(registerBackgroundHandler).toHaveBeenCalledTimes(1);
  expect(Storage.settleToken).toHaveBeenCalledTimes(1);
  expect(loadAsync).toHaveBeenCalledTimes(1);
});
