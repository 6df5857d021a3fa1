/*
 * Fills the whole panel with one of two views, chosen by `unanswered`: a spinner while a listing
 * is being sent, or a card telling the user where to look when no answer came. It keeps no state;
 * the wizard's reducer sets the flag, and the card's button hands control back through
 * `onOpenInventory`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

export const MAY_HAVE_BEEN_LISTED =
  'No answer came from the server. Your tractor may have been listed all the same: look for it in My Inventory before you add it again.';

interface WaitingViewProps {
  /** No answer came to the listing: say where to look instead of waiting on. */
  unanswered: boolean;
  /**
   * Called from the card's button; the spinner view does not use it.
   */
  onOpenInventory: () => void;
}

/** Step 9: the listing is on its way. No buttons; the header's back arrow stays above. */
export function WaitingView({ unanswered, onOpenInventory }: WaitingViewProps) {
  // The card replaces the spinner, so the user is not left waiting for an answer that will not
  // come.
  if (unanswered) {
    return (
      <View style={styles.panel} testID="wizard.unanswered">
        <View style={styles.card}>
          <Text style={styles.message}>{MAY_HAVE_BEEN_LISTED}</Text>
          <Button title="Open My Inventory" onPress={onOpenInventory} testID="wizard.unanswered.inventory" />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="wizard.waiting">
      <ActivityIndicator size="large" color={Theme.primaryClr} />
      <Heading style={styles.text}>Please Wait....</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Theme.waitingBackdropClr,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Theme.white, fontSize: 16, marginTop: 12 },
  card: { alignSelf: 'stretch', margin: 24, padding: 20, borderRadius: 6, backgroundColor: Theme.white },
  message: { fontSize: 14, color: Theme.baseClr, textAlign: 'center', marginBottom: 16 },
});
