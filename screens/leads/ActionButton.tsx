import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ActionButtonProps {
  label: string;
  /** Drawn in place of the label where the app has a picture for the action. */
  icon?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}

/** One button of a lead row's action strip. */
export function ActionButton({ label, icon, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
      testID={testID}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : <Heading style={styles.text}>{label}</Heading>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 },
  icon: { width: 20, height: 20, tintColor: Theme.primaryClr },
  text: { fontSize: 13, color: Theme.primaryClr },
});
