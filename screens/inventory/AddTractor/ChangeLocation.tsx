/*
 * Shows a sheet with the chosen state, district and tehsil, and a bottom picker for each of them.
 * It stores no choice: the parent owns the selected names, the lists and `modal`, and hears of
 * taps through callbacks. `modal` is the modal that is wanted, while `shown` from
 * `useModalSequence` is the one that may be open now. Sheet and pickers all report to the same
 * `onDismiss`, which lets the next one open after the last has gone.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/ui/AppModal';
import type { DistrictOption, StateOption, TehsilOption } from '@/api/types';
import { SelectionModal } from '@/ui/SelectionModal';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { useModalSequence } from '@/ui/useModalSequence';

import type { LocationKind, WizardModal } from './wizardState';

interface Props {
  modal: WizardModal;
  /**
   * Null means nothing is chosen yet and brings up the placeholder; an empty string would be shown
   * as it is, because the fields use `??`.
   */
  selectedState: string | null;
  selectedDistrict: string | null;
  selectedTehsil: string | null;
  AllStates: readonly StateOption[];
  AllDistricts: readonly DistrictOption[];
  AllTahsils: readonly TehsilOption[];
  showModal: (modal: WizardModal) => void;
  /**
   * District and tehsil have callbacks of their own, whereas the state field calls `showModal`
   * directly. This leaves the parent free to refuse, as it does with "Please Select State First".
   */
  onPressDistrict: () => void;
  onPressTehsil: () => void;
  /**
   * For the third place `kind` is spelled `tahsil`, while the modal that picks it is called
   * `tehsil`. The picker table keeps the two spellings apart, and mixing them up would break
   * either the opening or the choice.
   */
  onInputChange: (option: StateOption, kind: LocationKind) => void;
}

function PlaceField({
  label,
  shown,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The chosen name or the placeholder, already decided by the caller.
   */
  shown: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.select} testID={testID}>
        <Text style={styles.selectText} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

/** "Change Location" and its three pickers; one of them shows at a time. */
export function ChangeLocation({
  modal,
  selectedState,
  selectedDistrict,
  selectedTehsil,
  AllStates,
  AllDistricts,
  AllTahsils,
  showModal,
  onPressDistrict,
  onPressTehsil,
  onInputChange,
}: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The state asks for one modal; the one before it has to be gone before it opens.
  const { shown, onDismiss } = useModalSequence(modal);
  // Asks for no modal at all. Closing a picker this way therefore does not lead back to the sheet;
  // `backToLocation` does that.
  const close = () => showModal('none');
  const backToLocation = () => showModal('location');
  // Four fifths of the window's width and half its height: 320 by 400 in a window of 400 by 800.
  // The button row takes the same width so that it lines up with the box.
  const box = { width: window.width * 0.8, height: window.height * 0.5 };

  // The sheet and the pickers stay rendered side by side and differ only in `visible`. They must
  // compare with `shown`: testing `modal` would open the next one while the previous is still
  // leaving.
  return (
    <>
      <AppModal
        visible={shown === 'location'}
        transparent
        animationType="fade"
        onRequestClose={close}
        onDismiss={onDismiss}
      >
        <View style={[styles.backdrop, { paddingBottom: SHEET_GAP + insets.bottom }]} testID="wizard.location">
          <View style={[styles.box, box]}>
            <Heading style={styles.title}>Change Location</Heading>
            <PlaceField
              label="Select State"
              shown={selectedState ?? 'Select State'}
              onPress={() => showModal('state')}
              testID="wizard.location.state"
            />
            <PlaceField
              label="Select District"
              shown={selectedDistrict ?? 'Select District'}
              onPress={onPressDistrict}
              testID="wizard.location.district"
            />
            <PlaceField
              label="Select Tahsil"
              shown={selectedTehsil ?? 'Select Tehsil'}
              onPress={onPressTehsil}
              testID="wizard.location.tahsil"
            />
          </View>
          {/* Choices take effect when made: both buttons only close. */}
          <View style={[styles.buttons, { width: box.width }]}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button} testID="wizard.location.cancel">
              <Heading style={styles.buttonText}>Cancel</Heading>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button} testID="wizard.location.done">
              <Heading style={styles.buttonText}>Done</Heading>
            </Pressable>
          </View>
        </View>
      </AppModal>
      {(
        [
          { title: 'Select State', options: AllStates, kind: 'state', field: 'state' },
          { title: 'Select District', options: AllDistricts, kind: 'district', field: 'district' },
          { title: 'Select Tehsil', options: AllTahsils, kind: 'tehsil', field: 'tahsil' },
        ] as const
      ).map((picker) => (
        <SelectionModal
          key={picker.kind}
          title={picker.title}
          options={picker.options}
          labelKey="name"
          visible={shown === picker.kind}
          onSelect={(option) => onInputChange(option, picker.field)}
          onClose={close}
          onFollowUp={backToLocation}
          placement="bottom"
          onDismiss={onDismiss}
        />
      ))}
    </>
  );
}

/** Between the sheet and the system bar or home indicator under it. */
const SHEET_GAP = 20;

/**
 * The components above read these styles and `SHEET_GAP` while rendering, after the module has
 * loaded, so declaring them down here works. `flex-end` puts the sheet at the bottom; the padding
 * added inline lifts it clear of the system bar, by 54 for an inset of 34.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: Theme.backdropClr,
  },
  box: { backgroundColor: Theme.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 18, marginBottom: 14 },
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 4 },
  select: { borderBottomWidth: 1, borderBottomColor: Theme.formBaseClr, paddingVertical: 8 },
  selectText: { fontSize: 15 },
  buttons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: {
    flex: 1,
    height: 45,
    borderRadius: 8,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: Theme.primaryClr },
});
