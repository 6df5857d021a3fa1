import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

export const SCREEN_NOT_LOADED = 'This screen could not be loaded. Please check your connection and try again.';

/** What stands on screen while a screen's code arrives. */
export function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen.loading">
      <ActivityIndicator size="large" color={Theme.primaryClr} />
    </View>
  );
}

/**
 * A screen whose code is fetched with a dynamic import when it is first opened (its own file in
 * the web export; the phones' bundle holds it already). A failed fetch can be tried again from
 * the screen itself. Not React.lazy: a revealed Suspense fallback is held back by React for up to
 * 300 ms, a visible delay on every first opening even when the code is at hand.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (loaded) => {
        Screen = loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(Screen ? 'ready' : 'loading');

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchScreen().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (Screen) return <Screen {...props} />;
    if (state === 'failed') {
      // The back bar that the screen itself would have drawn: a way back besides the browser's.
      return (
        <SafeAreaView style={styles.safe} edges={['top']} testID="screen.loadFailed">
          <Header title="" />
          <View style={styles.centre}>
            <Text style={styles.message}>{SCREEN_NOT_LOADED}</Text>
            <Button
              title="Try Again"
              onPress={() => {
                setState('loading');
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
              testID="screen.loadRetry"
            />
          </View>
        </SafeAreaView>
      );
    }
    return <ScreenLoading />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.white, padding: 24 },
  message: { color: Theme.baseClr, textAlign: 'center', marginBottom: 16 },
  retry: { alignSelf: 'stretch' },
});
