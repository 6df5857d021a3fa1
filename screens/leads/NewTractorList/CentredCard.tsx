import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import closeIcon from '@/assets/icons/close.png';
import { AppModal } from '@/ui/AppModal';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface CardModalProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The modal and grey veil of a card in the middle of the screen. */
export function CardModal({ visible, onClose, children }: CardModalProps) {
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>{children}</View>
    </AppModal>
  );
}

interface CardBodyProps {
  title: string;
  onClose: () => void;
  /**
   * Also the stem of the close button's id: "leads.details" gives "leads.details.close".
   */
  testID: string;
  children: ReactNode;
}

/** A white card with its title and the close picture. */
export function CardBody({ title, onClose, testID, children }: CardBodyProps) {
  return (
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
  );
}

/** A plain white card, for what has no title (a spinner). */
export function CardPlain({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

interface CentredCardProps extends CardBodyProps {
  visible: boolean;
}

/** A card in the middle of the screen over a grey veil, with its title and the close picture. */
export function CentredCard({ visible, onClose, ...body }: CentredCardProps) {
  return (
    <CardModal visible={visible} onClose={onClose}>
      <CardBody onClose={onClose} {...body} />
    </CardModal>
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
