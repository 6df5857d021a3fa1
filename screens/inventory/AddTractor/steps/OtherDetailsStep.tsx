/*
 * Draws the wizard step that asks for papers, registration number, price and place. The listing is
 * not kept here: values come in with the wizard state, and changes leave through callbacks that
 * end in the reducer, whose new state redraws the step. The place is shown as plain text and
 * edited in a separate location dialog, which sits beside the scrolling form and is told by the
 * state's `modal` what to show.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ChangeLocation } from '@/screens/inventory/AddTractor/ChangeLocation';
import type { YesNo } from '@/screens/inventory/AddTractor/newListing';
import { PriceBlock } from '@/screens/inventory/AddTractor/PriceBlock';
import type { LocationKind, WizardModal, WizardState } from '@/screens/inventory/AddTractor/wizardState';
import type { StateOption } from '@/api/types';
import { KeyboardScroll } from '@/ui/KeyboardFrame';
import { PRICE_MAX_DIGITS } from '@/ui/price';
import { Heading, Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/theme';
import { usePriceInput } from '@/ui/usePriceInput';

/**
 * The texts that share one change handler. 'overview' is typed on the pictures step, not here, but
 * goes through the same handler in the wizard.
 */
export type TextKind = 'regiterNo' | 'price' | 'overview';

interface Props {
  /**
   * The whole wizard state and not just the form, because the valuation, the shown place and the
   * location lists are needed too.
   */
  state: WizardState;
  /**
   * Choice 0 is yes and 1 is no, the order in which the marks are drawn.
   */
  optionChange: (choice: 0 | 1, field: 'rc' | 'noc') => void;
  onTextChange: (value: string, kind: TextKind) => void;
  /**
   * `kind` names the level the option belongs to, which decides what the wizard loads next.
   */
  onLocationChange: (option: StateOption, kind: LocationKind) => void;
  /**
   * Separate from `showModal` because the wizard first checks that a state is selected, and shows
   * a notice instead of the list when none is.
   */
  onPressDistrict: () => void;
  /**
   * The same guard one level down: a district must be selected first.
   */
  onPressTehsil: () => void;
  /**
   * Opens the named dialog with no check before it.
   */
  showModal: (modal: WizardModal) => void;
}

const NOTE =
  'Note : These are indicative prices and depend on the condition of the tractor. Excellent condition tractors may more and tractors not in good condition may cost less.';

/**
 * One yes/no question. It keeps no choice of its own: a tap only reports, and the dot moves when
 * the changed `value` comes back through the props.
 */
function RadioRow({
  title,
  value,
  field,
  optionChange,
}: {
  /**
   * Also the start of each mark's accessibility label, such as "RC Available Yes", since the mark
   * itself contains no text.
   */
  title: string;
  value: YesNo;
  /**
   * The form field a tap reports. It also forms the test ids: 'rc' gives `wizard.rc.yes` and
   * `wizard.rc.no`.
   */
  field: 'rc' | 'noc';
  optionChange: Props['optionChange'];
}) {
  // Only the marks take taps, not their texts.
  const mark = (choice: 0 | 1, label: string, on: boolean) => (
    <View style={styles.radio}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        accessibilityLabel={`${title} ${label}`}
        onPress={() => optionChange(choice, field)}
        style={styles.mark}
        hitSlop={6}
        testID={`wizard.${field}.${choice === 0 ? 'yes' : 'no'}`}
      >
        {on ? <View style={styles.dot} /> : null}
      </Pressable>
      <Text style={styles.radioText}>{label}</Text>
    </View>
  );
  // Both marks are tested against the same value, which is either 'yes' or 'no', so exactly one of
  // them has the dot.
  return (
    <View style={styles.radioRow}>
      <Text style={styles.radioTitle}>{title}</Text>
      {mark(0, 'Yes', value === 'yes')}
      {mark(1, 'No', value === 'no')}
    </View>
  );
}

/** Step 7: the recommended price, papers, registration number, expected price and location. */
export function OtherDetailsStep({
  state,
  optionChange,
  onTextChange,
  onLocationChange,
  onPressDistrict,
  onPressTehsil,
  showModal,
}: Props) {
  // Two views of the place: `shownPlace` holds the texts drawn below, while the ids that are
  // checked and sent are in `formData`.
  const { formData, shownPlace } = state;
  // The result is spread into the price field below, and the price goes back through the same
  // handler as the registration number. The spread stands after `keyboardType`, so a prop of that
  // name from the hook would win, while the `testID` after it stays fixed.
  const priceInput = usePriceInput(formData.price, (price) => onTextChange(price, 'price'), {
    maxDigits: PRICE_MAX_DIGITS,
    maxLength: 12,
  });
  // The heading band is outside the scroll area and stays in view while the form moves. "Change
  // location" opens the dialog with 'location'; picks made there return through `onInputChange`,
  // not through the text handler.
  return (
    <View style={styles.fill}>
      <View style={styles.band}>
        <Heading style={styles.bandText}>Other Details</Heading>
      </View>
      <View style={styles.fill}>
        <KeyboardScroll contentContainerStyle={styles.content}>
          <PriceBlock
            calculationData={state.calculationData}
            valuationView={state.valuationView}
            errorMessage={state.errorMessage}
          />
          <View style={styles.note}>
            <Text style={styles.noteText}>{NOTE}</Text>
          </View>
          <RadioRow title="RC Available" value={formData.rc} field="rc" optionChange={optionChange} />
          <RadioRow title="Financier NOC" value={formData.noc} field="noc" optionChange={optionChange} />
          <View style={styles.pair}>
            <View style={styles.half}>
              <TextField
                label="Registration Number"
                placeholder="Enter here ...."
                returnKeyType="done"
                value={formData.regiterNo}
                onChangeText={(text) => onTextChange(text, 'regiterNo')}
                testID="wizard.regiterNo"
              />
            </View>
            <View style={styles.half}>
              <TextField
                label="Expected Price"
                placeholder="Enter here ...."
                keyboardType="numeric"
                returnKeyType="done"
                {...priceInput}
                testID="wizard.price"
              />
            </View>
          </View>
          <Text style={styles.placeLabel}>State</Text>
          <Text style={styles.place} testID="wizard.place.state">
            {shownPlace.state}
          </Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Text style={styles.placeLabel}>District</Text>
              <Text style={styles.place} testID="wizard.place.district">
                {shownPlace.district}
              </Text>
            </View>
            <View style={styles.half}>
              <Text style={styles.placeLabel}>Tahsil</Text>
              <Text style={styles.place} testID="wizard.place.tahsil">
                {shownPlace.tahsil}
              </Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => showModal('location')}
            style={styles.link}
            testID="wizard.changeLocation"
          >
            <Text style={styles.linkText}>Change location</Text>
          </Pressable>
        </KeyboardScroll>
      </View>
      <ChangeLocation
        modal={state.modal}
        selectedState={state.selectedState}
        selectedDistrict={state.selectedDistrict}
        selectedTehsil={state.selectedTehsil}
        AllStates={state.AllStates}
        AllDistricts={state.AllDistricts}
        AllTahsils={state.AllTahsils}
        showModal={showModal}
        onPressDistrict={onPressDistrict}
        onPressTehsil={onPressTehsil}
        onInputChange={onLocationChange}
      />
    </View>
  );
}

/**
 * `pair` reaches 8 beyond the content on both sides and each `half` pads 8 back in, so the columns
 * line up with the other fields and stand 16 apart. `place` has a minimum height so that an empty
 * place text still takes up a line. Inside its border a `mark` has 16 left, which centres the 10
 * wide `dot` with 3 around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingVertical: 12, backgroundColor: Theme.baseBgClr, alignItems: 'center' },
  bandText: { fontSize: 18 },
  content: { padding: 16, paddingBottom: 32 },
  note: {
    backgroundColor: Theme.baseBgClr,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderColor: Theme.primaryClr,
    padding: 10,
    marginBottom: 16,
  },
  noteText: { fontSize: 12, color: Theme.baseSecClr },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  radioTitle: { flex: 1, fontSize: 14 },
  radio: { flexDirection: 'row', alignItems: 'center', marginLeft: 18 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Theme.primaryClr,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.primaryClr },
  radioText: { marginLeft: 6, fontSize: 14 },
  pair: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, paddingHorizontal: 8 },
  placeLabel: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 4 },
  place: { fontSize: 15, color: Theme.formBaseClr, minHeight: 20, marginBottom: 12 },
  link: { alignSelf: 'flex-end', paddingVertical: 6 },
  linkText: { color: Theme.primaryClr, fontSize: 14 },
});
