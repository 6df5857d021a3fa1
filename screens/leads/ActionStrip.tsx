import { Image, Pressable, StyleSheet, View } from 'react-native';

import calendarIcon from '@/assets/icons/calendar.png';
import callIcon from '@/assets/icons/call.png';
import menuIcon from '@/assets/icons/menu.png';
import whatsappIcon from '@/assets/icons/whatsapp.png';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

/** A button of a lead's action strip. */
export type StripAction = 'whatsapp' | 'call' | 'calendar' | 'menu';
/** A place in the strip: a button, or `schedule`, the follow-up's calendar text. */
export type StripSlot = StripAction | 'schedule';

interface ActionStripProps {
  /** Left to right. */
  slots: readonly StripSlot[];
  onPress: (action: StripAction) => void;
  /** What the `schedule` slot reads. */
  scheduleText?: string;
  /** Each slot is `${idPrefix}.${slot}`. */
  idPrefix: string;
  /**
   * `band`: under a row on the light grey band, a menu in the last place at the right end;
   * `spread`: the buttons spread evenly over the space the strip is given.
   */
  look?: 'band' | 'spread';
  testID?: string;
}

/** The pictures of a lead's actions, each one 20 × 20 and tinted to show on white and on the grey band. */
export function ActionStrip({ slots, onPress, scheduleText, idPrefix, look = 'band', testID }: ActionStripProps) {
  const band = look === 'band';
  return (
    <View style={band ? styles.band : styles.spread} testID={testID}>
      {slots.map((slot, index) =>
        slot === 'schedule' ? (
          <Heading key={slot} style={styles.calendarText} numberOfLines={1} testID={`${idPrefix}.schedule`}>
            {scheduleText ?? ''}
          </Heading>
        ) : (
          <Pressable
            key={slot}
            accessibilityRole="button"
            accessibilityLabel={LABELS[slot]}
            hitSlop={8}
            style={!band ? undefined : slot === 'menu' && index === slots.length - 1 ? styles.endButton : styles.button}
            onPress={() => onPress(slot)}
            testID={`${idPrefix}.${slot}`}
          >
            <Image source={ICONS[slot]} style={[styles.icon, tints[slot]]} testID={`${idPrefix}.${slot}.icon`} />
          </Pressable>
        ),
      )}
    </View>
  );
}

const ICONS: Record<StripAction, number> = {
  whatsapp: whatsappIcon,
  call: callIcon,
  calendar: calendarIcon,
  menu: menuIcon,
};
const LABELS: Record<StripAction, string> = {
  whatsapp: 'WhatsApp',
  call: 'Call',
  calendar: 'Schedule',
  menu: 'Mark Lead As',
};

// The WhatsApp picture has its own colours; the others are drawn in one colour and take a tint.
const tints = StyleSheet.create<Record<StripAction, { tintColor?: string }>>({
  whatsapp: {},
  call: { tintColor: Theme.primaryClr },
  calendar: { tintColor: Theme.primaryClr },
  menu: { tintColor: Theme.black },
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.borderLight,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  spread: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { marginRight: 22 },
  endButton: { marginLeft: 'auto' },
  icon: { width: 20, height: 20 },
  calendarText: { flex: 1, fontSize: 15, textAlign: 'right', marginLeft: 10 },
});
