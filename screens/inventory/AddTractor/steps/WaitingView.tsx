import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

/** Step 9: the listing is on its way. No buttons; the header's back arrow stays above. */
export function WaitingView() {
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
});
