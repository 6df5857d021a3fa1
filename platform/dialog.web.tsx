import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { onHardwareBack } from './backButton';
import type { DialogButton, DialogOptions } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

// react-native-web's Alert does nothing, so the browser build draws its own.

interface Dialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

let nextId = 1;
/**
 * Replaced, not mutated, on each change; index 0 is the alert on screen and the rest wait in the
 * order they were opened.
 */
let queue: readonly Dialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog[]): void {
  // The new queue must be in place before the listeners run, because they read it back through
  // current.
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Returns the stored object itself, so the snapshot keeps its identity while the head stays the
 * same; building a new object here would make useSyncExternalStore see a change on each read.
 */
const current = (): Dialog | null => queue[0] ?? null;

function close(id: number): void {
  // Matching by id and not by position means that a second close of the same alert removes
  // nothing, instead of dropping the one that moved up.
  setQueue(queue.filter((dialog) => dialog.id !== id));
}

/** Opens the alert; alerts opened while one shows wait their turn, as the platforms' do. */
export function showAlert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void {
  // An alert without buttons that is also not cancelable could otherwise never be closed.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable ?? true }]);
}

/** Closes every open and waiting alert without running any of its buttons. */
export function closeAllDialogs(): void {
  if (queue.length > 0) setQueue([]);
}

/** Draws the open alert over the whole app; mounted once, beside the notices. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);

  // An open alert takes the back press, as the phones' own do: one that may be dismissed closes.
  useEffect(() => {
    if (!dialog) return undefined;
    return onHardwareBack(() => {
      if (dialog.cancelable) close(dialog.id);
      return true;
    });
  }, [dialog]);

  if (!dialog) return null;

  const press = (button: DialogButton) => {
    close(dialog.id);
    button.onPress?.();
  };

  return (
    <View style={styles.host}>
      {/* A tap beside the box closes it without running a button, as on Android, unless it may not be dismissed. */}
      <Pressable
        style={styles.backdrop}
        testID="dialog.backdrop"
        accessible={false}
        onPress={dialog.cancelable ? () => close(dialog.id) : undefined}
      />
      <View style={styles.box} testID="dialog" role="alertdialog" aria-modal aria-label={dialog.title}>
        {dialog.title ? (
          <Heading style={styles.title} testID="dialog.title">
            {dialog.title}
          </Heading>
        ) : null}
        {dialog.message ? (
          <Text style={styles.message} testID="dialog.message">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}.${button.text}`}
              accessibilityRole="button"
              testID={`dialog.button.${button.text}`}
              style={styles.button}
              onPress={() => press(button)}
            >
              <Heading style={button.style === 'destructive' ? styles.destructive : styles.buttonText}>
                {button.text}
              </Heading>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The host fills its parent and its zIndex lifts it over its siblings. The backdrop fills the host
 * and is rendered before the box, so the box lies on top and takes its own taps.
 */
const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Theme.backdropClr },
  box: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: Theme.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, marginBottom: 12 },
  message: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 15, color: Theme.primaryClr },
  destructive: { fontSize: 15, color: Theme.errorTextClr },
});
