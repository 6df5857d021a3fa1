import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

export const SCREEN_NOT_LOADED = 'This screen could not be loaded. Please check your connection and try again.';

/** How long a screen's code may take before the screen says it could not be loaded. */
export const SCREEN_LOAD_TIME_LIMIT = 15_000;

/** What stands on screen while a screen's code arrives, with the back bar the screen would draw. */
export function ScreenLoading() {
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="screen.loading">
      <Header title="" />
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Theme.primaryClr} />
      </View>
    </SafeAreaView>
  );
}

/**
 * A screen whose code is fetched with a dynamic import when it is first opened (its own file in
 * the web export; the phones' bundle holds it already). A fetch that fails or takes longer than
 * the time limit can be tried again from the screen itself; code that still arrives after the
 * limit is taken. Not React.lazy: a revealed Suspense fallback is held back by React for up to
 * 300 ms, a visible delay on every first opening even when the code is at hand.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  // The views on screen now, told when the code arrives, however late.
  const waiting = new Set<() => void>();

  const fetchScreen = () => {
    if (pending) return pending;
    const attempt: Promise<void> = new Promise((resolve, reject) => {
      const giveUp = (error: unknown) => {
        clearTimeout(timer);
        // A later attempt may be running by now: it stays the one to wait for.
        if (pending === attempt) pending = null;
        reject(error);
      };
      const timer = setTimeout(() => giveUp(new Error('screen code timed out')), SCREEN_LOAD_TIME_LIMIT);
      new Promise<ComponentType<P>>((arrive) => arrive(load())).then((loaded) => {
        clearTimeout(timer);
        Screen ??= loaded;
        resolve();
        waiting.forEach((show) => show());
      }, giveUp);
    });
    pending = attempt;
    return attempt;
  };

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(Screen ? 'ready' : 'loading');

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      const show = () => live && setState('ready');
      waiting.add(show);
      fetchScreen().then(show, () => live && setState('failed'));
      return () => {
        live = false;
        waiting.delete(show);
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
