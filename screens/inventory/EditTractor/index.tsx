/*
 * Edits one listing. The route's item seeds a form record on the first render, the editable
 * controls write back into that record, and the submit button sends the whole of it in one
 * request. Engine and tyre are held twice: the record carries the id that is sent, and separate
 * state carries the name on screen, so the two must change together. Six pickers share one state
 * value that says which of them is open. After a successful save the screen shows a notice and
 * leaves, provided it still has focus.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noticeNoReply, noticeRefusal } from '@/api/failureNotice';
import { asList, asText, bodyOf, messageOf, succeeded } from '@/api/read';
import { UPLOAD_TIMEOUT_MS } from '@/api/requestCatalog';
import type { ConditionOption, Listing } from '@/api/types';
import { backToFirstRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { usePhotoCapture, withPicture } from '@/screens/inventory/photos';
import { useAppDispatch } from '@/store';
import * as DataActions from '@/store/actions/DataActions';
import { SubmitForm } from '@/store/actions/FormActions';
import { KeyboardBar, KeyboardFrame, KeyboardScroll } from '@/ui/KeyboardFrame';
import { Button } from '@/ui/Button';
import { FormStyles as frame } from '@/ui/formStyles';
import { Header } from '@/ui/Header';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { PickerField } from '@/ui/PickerField';
import { meetsPriceFloor } from '@/ui/price';
import { SelectionModal, type LabelKey, type LabelledOption } from '@/ui/SelectionModal';
import { Heading } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { usePriceInput } from '@/ui/usePriceInput';

import {
  conditionAt,
  listingUpdateOf,
  modelWithoutBrand,
  MONTH_OPTIONS,
  PRICE_REFUSAL,
  withTypedText,
  YES_NO_OPTIONS,
  yearOptions,
  type ListingUpdate,
  type TypedField,
} from './listingUpdate';
import { PictureTiles } from './PictureTiles';

type Props = StackScreenProps<RootStackParamList, 'EditTractor'>;

// The pickers, in the order in which they are laid over the screen.
const PICKER_KINDS = ['year', 'month', 'rc', 'engine', 'tyre', 'noc'] as const;
/**
 * Taken from the array, so a kind added there must also get an entry in OptionOf and in the
 * pickers table before the code compiles. The switch in onItemSelect has no such check and needs
 * its new case added by hand.
 */
type PickerKind = (typeof PICKER_KINDS)[number];

/**
 * Four kinds use options read through value; engine and tyre use conditions, read through id and
 * name.
 */
interface OptionOf {
  year: LabelledOption;
  month: LabelledOption;
  rc: LabelledOption;
  noc: LabelledOption;
  engine: ConditionOption;
  tyre: ConditionOption;
}

/**
 * Indexing the mapped type by PickerKind gives a union of six pairs, so testing kind also narrows
 * option. In the 'engine' case, for example, option is known to be a ConditionOption and its id
 * can be read.
 */
type Choice = { [K in PickerKind]: { kind: K; option: OptionOf[K] } }[PickerKind];

/** What each picker's list shows; one entry per kind. */
type PickerTable = {
  [K in PickerKind]: { title: string; options: readonly OptionOf[K][]; labelKey: LabelKey<OptionOf[K]> };
};

const ENTER_HERE = 'Enter here ....';
/**
 * Used when the route carries no item, so that reads such as item.engine_cond give undefined
 * instead of throwing. The cast hides from the compiler that the other fields are absent.
 */
const NO_ITEM = { id: '' } as Listing;

/**
 * Kept at module level, like Row and Half. A component defined inside EditTractor would be a new
 * type on each render, which would remount its text fields and drop the focus while the user
 * types.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={frame.band}>
        <Heading style={frame.bandText}>{title}</Heading>
      </View>
      <View style={frame.fields}>{children}</View>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={frame.row}>{children}</View>;
}

/**
 * Children are optional so that an empty Half can fill the second column beside a lone field, as
 * it does next to Financier NOC.
 */
function Half({ children }: { children?: ReactNode }) {
  return <View style={frame.half}>{children}</View>;
}

/** Changes a listed tractor and sends the whole record back. */
export function EditTractor({ navigation, route }: Props) {
  const item = route.params?.item ?? NO_ITEM;
  const dispatch = useAppDispatch();
  // The function form runs on the first render only. A later change of the route's item does not
  // refill the form, so edits are not overwritten.
  const [formData, setFormData] = useState<ListingUpdate>(() => listingUpdateOf(item));
  const [AllConditions, setAllConditions] = useState<ConditionOption[]>([]);
  // Hides only the row with the engine and tyre fields; the rest of the form can be used while the
  // conditions load.
  const [isLoading, setIsLoading] = useState(true);
  const [engineName, setEngineName] = useState('');
  const [tyreName, setTyreName] = useState('');
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  // A single value for all six pickers means that two cannot be open at once; null means that none
  // is.
  const [openPicker, setOpenPicker] = useState<PickerKind | null>(null);
  // Stops a second tap before the spinner has replaced the button.
  const sending = useRef(false);
  const years = useMemo(() => yearOptions(), []);

  const photos = usePhotoCapture({
    // The picture arrives some time after the tap, so it is merged into the form as it is then and
    // edits made meanwhile are kept. The slot comes from the tile: with two pictures held, their
    // tiles pass 0 and 1 and the add tile passes 2.
    onPicture: (slot, picture) => setFormData((form) => ({ ...form, images: withPicture(form.images, slot, picture) })),
  });

  // Read out of item so that the effect depends on these two values and not on the identity of the
  // item object.
  const heldEngine = item.engine_cond;
  const heldTyre = item.tyre_cond;
  // Fetches the condition list and turns the item's held conditions into names. It reads the item
  // and not formData, so choosing another condition does not fetch the list again.
  useEffect(() => {
    const getConditions = async () => {
      const action = await dispatch(DataActions.getConditions());
      const list = asList<ConditionOption>(bodyOf(action.payload)?.data);
      setAllConditions(list);
      const engine = conditionAt(list, heldEngine);
      const tyre = conditionAt(list, heldTyre);
      // Without both names the two fields stay hidden; the held values go out unchanged.
      if (!engine || !tyre) return;
      setEngineName(asText(engine.name));
      setTyreName(asText(tyre.name));
      setIsLoading(false);
    };
    void getConditions();
  }, [dispatch, heldEngine, heldTyre]);

  // The type parameter ties option to kind, so a caller cannot pass a condition together with
  // 'year'.
  const onItemSelect = <K extends PickerKind>(option: OptionOf[K], kind: K) => {
    // The compiler cannot tell that a generic kind and option form one member of the union, hence
    // the cast. It holds as long as both come from the same K, as they do in renderPicker.
    const choice = { kind, option } as Choice;
    switch (choice.kind) {
      case 'year':
        // The value is stored, not the label, and the field on the form shows that stored value.
        setFormData((form) => ({ ...form, year: choice.option.value }));
        break;
      case 'month':
        setFormData((form) => ({ ...form, month: choice.option.value }));
        break;
      case 'rc':
        setFormData((form) => ({ ...form, rc: choice.option.value }));
        break;
      case 'noc':
        setFormData((form) => ({ ...form, noc: choice.option.value }));
        break;
      case 'engine':
        // The id goes into the record and the name into the display state. Without the second call
        // the field would go on showing the old name over the new id.
        setFormData((form) => ({ ...form, engine: choice.option.id }));
        setEngineName(asText(choice.option.name));
        break;
      case 'tyre':
        setFormData((form) => ({ ...form, tyre: choice.option.id }));
        setTyreName(asText(choice.option.name));
        break;
    }
  };

  const onInputChange = (text: string, name: TypedField) => setFormData((form) => withTypedText(form, text, name));
  // No digit limit here: a tractor of a crore and more must be enterable.
  const priceInput = usePriceInput(formData.price, (price) => onInputChange(price, 'price'));

  const onFormSubmit = async () => {
    // The ref changes at once, while isButtonLoading changes only with the next render, so two
    // quick taps could both still read false from the state.
    if (sending.current) return;
    // Checked before the flags are set, so a refused price sends nothing and leaves the button
    // ready for another try.
    if (!meetsPriceFloor(formData.price)) {
      snackBarError(PRICE_REFUSAL);
      return;
    }
    sending.current = true;
    setIsButtonLoading(true);
    // Declared outside the try block because the outcome is read after the flags have been
    // cleared.
    let reply;
    try {
      // New pictures travel inline: the upload gets its own time-out. An update sent again is harmless.
      reply = (await dispatch(SubmitForm('/old/updatetractor', formData, { timeoutMs: UPLOAD_TIMEOUT_MS }))).payload;
    } finally {
      // Cleared in finally, so the button comes back whether the dispatch resolves or throws.
      sending.current = false;
      setIsButtonLoading(false);
    }
    // No reply: the request failed (or the session ended); the form stays as it is.
    if (!reply) return;
    if (succeeded(reply)) {
      snackBarSuccess(messageOf(reply));
      // A save that lands after the user has left moves him nowhere: the notice says it.
      if (navigation.isFocused()) navigation.dispatch(backToFirstRoute('AppDrawer'));
      // Also reached when the screen has lost focus, which keeps a success out of the refusal
      // branch below.
      return;
    }
    // A reply that is not JSON is told here too, in the fallback text.
    if (bodyOf(reply)) noticeRefusal(reply);
    else noticeNoReply();
  };

  // The one place that clears openPicker; onItemSelect stores the choice and leaves the picker's
  // visibility alone.
  const closePicker = () => setOpenPicker(null);
  // Returns a handler instead of acting at once, because opener('year') is called during render,
  // where setting state directly would loop.
  const opener = (kind: PickerKind) => () => setOpenPicker(kind);

  // Rebuilt on each render so that engine and tyre, which share one list, pick up AllConditions
  // once it has loaded.
  const pickers: PickerTable = {
    year: { title: 'Select Year', options: years, labelKey: 'label' },
    month: { title: 'Select Month', options: MONTH_OPTIONS, labelKey: 'label' },
    rc: { title: 'Select An Option', options: YES_NO_OPTIONS, labelKey: 'label' },
    engine: { title: 'Select Engine Condition', options: AllConditions, labelKey: 'name' },
    tyre: { title: 'Select Tyre Condition', options: AllConditions, labelKey: 'name' },
    noc: { title: 'Select An Option', options: YES_NO_OPTIONS, labelKey: 'label' },
  };

  // All six modals are rendered each time, and visible picks out the open one. Passing kind and
  // picker under the same K is what lets the chosen option reach onItemSelect with its type
  // intact.
  const renderPicker = <K extends PickerKind>(kind: K, picker: PickerTable[K]) => (
    <SelectionModal<OptionOf[K]>
      key={kind}
      title={picker.title}
      options={picker.options}
      labelKey={picker.labelKey}
      visible={openPicker === kind}
      onSelect={(option) => onItemSelect(option, kind)}
      onClose={closePicker}
    />
  );

  // Brand and model are locked. The model's shown text is derived for display, and
  // formData.model_name itself stays as it was loaded. The pickers and the photo modal sit outside
  // the scrolling form, after it.
  return (
    <SafeAreaView style={frame.safe} edges={['top', 'bottom']} testID="route.EditTractor">
      <Header title="Edit Tractor" />
      <KeyboardFrame style={frame.body}>
        <KeyboardScroll contentContainerStyle={frame.content} testID="edit.form">
          <Section title="Tractor Info">
            <Row>
              <Half>
                <TextField
                  label="Brand"
                  value={asText(formData.brand_name)}
                  editable={false}
                  testID="edit.brand_name"
                />
              </Half>
              <Half>
                <TextField
                  label="Model"
                  value={modelWithoutBrand(formData.model_name, formData.brand_name)}
                  editable={false}
                  testID="edit.model_name"
                />
              </Half>
            </Row>
            <Row>
              <Half>
                <PickerField
                  label="Purchase year"
                  shown={asText(formData.year)}
                  onOpen={opener('year')}
                  testID="edit.year"
                />
              </Half>
              <Half>
                <PickerField
                  label="Purchase Month"
                  shown={asText(formData.month)}
                  onOpen={opener('month')}
                  testID="edit.month"
                />
              </Half>
            </Row>
          </Section>

          <Section title="Tractor Condition">
            <Row>
              <Half>
                <TextField
                  label="Registration No."
                  placeholder={ENTER_HERE}
                  value={asText(formData.regiterNo)}
                  onChangeText={(text) => onInputChange(text, 'regiterNo')}
                  testID="edit.regiterNo"
                />
              </Half>
              <Half>
                <PickerField label="RC Available" shown={asText(formData.rc)} onOpen={opener('rc')} testID="edit.rc" />
              </Half>
            </Row>
            {isLoading ? null : (
              <Row>
                <Half>
                  <PickerField
                    label="Engine Condition"
                    shown={engineName}
                    onOpen={opener('engine')}
                    testID="edit.engine"
                  />
                </Half>
                <Half>
                  <PickerField label="Tyre Condition" shown={tyreName} onOpen={opener('tyre')} testID="edit.tyre" />
                </Half>
              </Row>
            )}
            <Row>
              <Half>
                <PickerField
                  label="Financier NOC"
                  shown={asText(formData.noc)}
                  onOpen={opener('noc')}
                  testID="edit.noc"
                />
              </Half>
              <Half />
            </Row>
          </Section>

          <Section title="Tractor Price">
            <TextField
              label="Enter Tractor Price"
              keyboardType="numeric"
              placeholder={ENTER_HERE}
              {...priceInput}
              testID="edit.price"
            />
          </Section>

          <Section title="Tractor Images">
            <PictureTiles images={formData.images} onPress={(slot) => void photos.requestCameraPermission(slot)} />
          </Section>

          <Section title="Short Description">
            <TextField
              placeholder={ENTER_HERE}
              value={asText(formData.overview)}
              onChangeText={(text) => onInputChange(text, 'overview')}
              testID="edit.overview"
            />
          </Section>
        </KeyboardScroll>
        <KeyboardBar>
          <Button
            title="Update"
            onPress={() => void onFormSubmit()}
            loading={isButtonLoading}
            style={frame.submit}
            testID="edit.submit"
          />
        </KeyboardBar>
      </KeyboardFrame>

      {PICKER_KINDS.map((kind) => renderPicker(kind, pickers[kind]))}
      {photos.ModelOpen()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 8 },
});
