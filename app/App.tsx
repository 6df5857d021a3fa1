import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardProvider } from '@/platform/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readDeviceInfo } from '@/platform/deviceInfo';
import { DialogHost } from '@/platform/dialog';
import { GestureRoot } from '@/platform/gestureRoot';
import { hideSplash } from '@/platform/splash';
import { appFontsSettled, loadAppFonts } from '@/ui/fonts';
import { NoticeHost } from '@/ui/notices';

import { AppName } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { followSessionOfOtherPages } from './followSession';
import { navigationRef } from './navigation';
import { Routes } from './Routes';
import { endSessionUiWithSession } from './sessionUi';

export const SPLASH_DELAY_MS = 1000;

/**
 * Ignores the current route, so the document title stays the app's display name.
 */
const documentTitle = { formatter: () => AppName.displayName };

// The device's versions stay out of the first load: asked once the first screen is on the page
// (a frame, then the task after its paint), unless a request asked first.
function readDeviceInfoAfterPaint() {
  requestAnimationFrame(() => {
    setTimeout(() => {
      readDeviceInfo().catch(() => undefined);
    }, 0);
  });
}

export function App() {
  const [fontsSettled, setFontsSettled] = useState(appFontsSettled);

  // Asked at start-up already; the first render waits for the same promise.
  useEffect(() => {
    if (fontsSettled) return undefined;
    let live = true;
    void loadAppFonts().then(() => live && setFontsSettled(true));
    return () => {
      live = false;
    };
  }, [fontsSettled]);

  // The splash goes after a fixed delay whatever the signed-in state; nothing waits for it.
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Two tabs of a browser never act as two people.
  useEffect(followSessionOfOtherPages, []);
  useEffect(endSessionUiWithSession, []);

  // The fonts are bundled files; drawing waits only for them, under the splash.
  if (!fontsSettled) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* The keyboard's frame for every form and sheet (ui/KeyboardFrame). */}
        <KeyboardProvider>
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef} documentTitle={documentTitle} onReady={readDeviceInfoAfterPaint}>
              <Routes />
            </NavigationContainer>
            <NoticeHost />
            <DialogHost />
          </ErrorBoundary>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
