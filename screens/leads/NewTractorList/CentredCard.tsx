/*
 * Frames the caller's content as a centred modal card, with a title bar on top and the children
 * under it. It holds no state: `visible` comes from the parent, and both the close picture and the
 * modal's close request go to the same `onClose`. The card therefore stays up until the parent
 * turns `visible` off.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import closeIcon from '@/assets/icons/close.png';
import { AppModal } from '@/ui/AppModal';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface CentredCardProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Also the stem of the close button's id: "leads.details" gives "leads.details.close".
   */
  testID: string;
  children: ReactNode;
}

/** A card in the middle of the screen over a grey veil, with its title and the close picture. */
export function CentredCard({ visible, title, onClose, testID, children }: CentredCardProps) {
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.card} testID={testID}>
          <View style={styles.titleBar}>
            <Heading style={styles.title}>{title}</Heading>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              testID={`${testID}.close`}
            >
              <Image source={closeIcon} style={styles.close} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `overflow: 'hidden'` cuts the title bar's coloured background to the card's rounded corners. The
 * card adds no padding round the children, so they bring their own.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: Theme.veilClr },
  card: { backgroundColor: Theme.white, borderRadius: 6, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: Theme.baseBgClr,
  },
  title: { fontSize: 18, color: Theme.primaryClr },
  close: { width: 28, height: 28, tintColor: Theme.primaryClr },
});
