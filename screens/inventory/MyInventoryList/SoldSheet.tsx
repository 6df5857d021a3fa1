import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardScroll } from '@/ui/KeyboardFrame';
import { AppModal } from '@/ui/AppModal';
import { Heading, Text } from '@/ui/Text';
import { usePhoneInput } from '@/ui/phoneInput';
import { Theme } from '@/ui/theme';

import { SheetTitle } from '@/ui/SheetTitle';
import { SOLD_BY, type SaleEntries, type SoldBy } from './useSoldStatus';

/** testID keys of the sold-by choices. */
const SOLD_BY_KEYS: Record<SoldBy, string> = {
  'Plovara Lead': 'lead',
  'Sold to Customer': 'customer',
  'Sold to Broker': 'broker',
  'No Answer': 'noAnswer',
};

interface SoldSheetProps {
  visible: boolean;
  /**
   * The inputs are controlled, so what the owner stores wins over what was typed. changeEntry cuts
   * buyerNumber to BUYER_NUMBER_MAX characters, the same limit that maxLength sets on the input;
   * keep both on that constant.
   */
  entries: SaleEntries;
  /**
   * Swaps the button row for the spinner, so Submit cannot be tapped again during a request. The
   * title's close control and the modal's close request stay active, so the sheet may be hidden
   * before the reply arrives.
   */
  isButtonloading: boolean;
  /**
   * K ties the field to its value type: 'soldBy' accepts one of the SoldBy texts, while
   * 'buyerName' takes any string.
   */
  onChange: <K extends keyof SaleEntries>(field: K, value: SaleEntries[K]) => void;
  /**
   * Reached from the title's close control, the Cancel button and the modal's own close request.
   * In useSoldStatus it just hides the sheet, so reopening it for the same tractor shows the
   * entries as they were left.
   */
  onClose: () => void;
  onSubmit: () => void;
}

/** The sheet on which an active tractor is reported as sold (`updateStatus`). */
export function SoldSheet({ visible, entries, isButtonloading, onChange, onClose, onSubmit }: SoldSheetProps) {
  const buyerNumberInput = usePhoneInput(entries.buyerNumber, (text) => onChange('buyerNumber', text));
  return (
    <AppModal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe} testID="inventory.sold">
        <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
          <SheetTitle
            title="Update Tractor"
            onClose={onClose}
            closeTestID="inventory.sold.close"
            style={styles.titleRow}
          />
          <Text style={styles.question}>Are you sure your tractor is being sold</Text>

          <View style={styles.band}>
            <Heading style={styles.bandText}>Sold By : -</Heading>
          </View>
          <View style={styles.choices}>
            {SOLD_BY.map((value) => {
              const chosen = entries.soldBy === value;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={styles.choice}
                  onPress={() => onChange('soldBy', value)}
                  testID={`inventory.sold.by.${SOLD_BY_KEYS[value]}`}
                >
                  <View style={styles.radio}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                  <Text style={styles.choiceText}>{value}</Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.band}>
            <Heading style={styles.bandText}>Comment : -</Heading>
          </View>
          <View style={styles.fields}>
            <TextInput
              style={styles.input}
              placeholder="Name of buyer"
              placeholderTextColor={Theme.formBaseClr}
              value={entries.buyerName}
              onChangeText={(text) => onChange('buyerName', text)}
              testID="inventory.sold.buyerName"
            />
            <TextInput
              style={styles.input}
              placeholder="Number of buyer"
              placeholderTextColor={Theme.formBaseClr}
              keyboardType="phone-pad"
              {...buyerNumberInput}
              testID="inventory.sold.buyerNumber"
            />
            <TextInput
              style={styles.input}
              placeholder="Write your experience on plovara ..."
              placeholderTextColor={Theme.formBaseClr}
              value={entries.comment}
              onChangeText={(text) => onChange('comment', text)}
              testID="inventory.sold.comment"
            />
          </View>

          {isButtonloading ? (
            <View style={styles.sending} testID="inventory.sold.sending">
              <ActivityIndicator size="large" color={Theme.primaryClr} />
              <Text style={styles.sendingText}>Please wait while sending request</Text>
            </View>
          ) : (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.cancel]}
                onPress={onClose}
                testID="inventory.sold.cancel"
              >
                <Heading style={styles.buttonText}>Cancel</Heading>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.submit]}
                onPress={onSubmit}
                testID="inventory.sold.submit"
              >
                <Heading style={styles.buttonText}>Submit</Heading>
              </Pressable>
            </View>
          )}
        </KeyboardScroll>
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * The radio ring is 20 wide with a border of 2, which leaves 16 inside, so the centred dot of 10
 * has 3 free on each side. Cancel and Submit share the row equally, their facing margins of 8
 * making a gap of 16.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  titleRow: { marginBottom: 12 },
  question: { fontSize: 15, marginBottom: 16 },
  band: { backgroundColor: Theme.primaryClr, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  bandText: { color: Theme.white, fontSize: 14 },
  choices: { paddingVertical: 8, marginBottom: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Theme.primaryClr,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.primaryClr },
  choiceText: { fontSize: 14 },
  fields: { paddingVertical: 8, marginBottom: 16 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Theme.formBaseClr,
    fontFamily: Theme.primaryFont,
    color: Theme.baseClr,
    letterSpacing: Theme.baseLetSpace,
    fontSize: 15,
    paddingVertical: 8,
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Theme.baseSecClr, marginRight: 8 },
  submit: { backgroundColor: Theme.primaryClr, marginLeft: 8 },
  buttonText: { color: Theme.white, fontSize: 16 },
  sending: { alignItems: 'center', paddingVertical: 12 },
  sendingText: { marginTop: 10, fontSize: 14, color: Theme.baseSecClr },
});
