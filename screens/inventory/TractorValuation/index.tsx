/*
 * Collects the details of a used tractor, posts them to the marketplace and lays the answer over
 * the form. Two states run side by side: formData holds the ids and values that are sent, labels
 * holds the text the picker fields show, so a choice has to update both. Opening the screen loads
 * the signed-in user, the states and the brands; the models are loaded only once a brand is
 * chosen. The picker lists share one openPicker value, and a successful reply fills valuation
 * before the result view is made visible.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { noticeNoReply, noticeRefusal } from '@/api/failureNotice';
import { MarketplaceApiClient } from '@/api/marketplaceClient';
import { asList, asRecord, asText, bodyOf } from '@/api/read';
import type { BrandOption, ModelOption, StateOption } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import { useAppDispatch } from '@/store';
import * as DataActions from '@/store/actions/DataActions';
import { KeyboardScroll } from '@/ui/KeyboardFrame';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { snackBarError } from '@/ui/notices';
import { usePhoneInput } from '@/ui/phoneInput';
import { SelectionModal, type LabelKey } from '@/ui/SelectionModal';
import { Heading, Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/theme';
import { readSignedInUser } from '@/ui/signedInUser';

import { PickerField } from './PickerField';
import { ResultView } from './ResultView';
import {
  emptyValuationRequest,
  OWNER_OPTIONS,
  TYRE_OPTIONS,
  yearOptions,
  type OptionOf,
  type PickerKind,
  type ValuationRequest,
  type ValuationResult,
} from './valuationForm';

type Props = StackScreenProps<RootStackParamList, 'TractorValuation'>;

/** What each picker's list shows; one entry per kind. */
type PickerTable = {
  /**
   * Mapping over the kinds ties each list to its own label key: the Model entry takes only
   * ModelOption items and a key that fits them, such as 'model_name'.
   */
  [K in PickerKind]: { title: string; options: readonly OptionOf[K][]; labelKey: LabelKey<OptionOf[K]> };
};

// The order in which the pickers are laid over the screen.
const PICKER_KINDS: readonly PickerKind[] = ['Brand', 'Model', 'State', 'Own', 'Year', 'Condition'];
/** Room under "Get Valuation", above the system bar's inset. */
const END_ROOM = 32;

/** Asks the marketplace for the recommended price range of a used tractor. */
export function TractorValuation({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The request starts with ownership '1', the current year and tyre condition '100', so these are
  // sent even if their pickers are never opened. The initialiser is a function, so the default
  // form is built on the first render only.
  const [formData, setFormData] = useState<ValuationRequest>(() => emptyValuationRequest());
  const [labels, setLabels] = useState<Partial<Record<PickerKind, string>>>({});
  const [AllStates, setAllStates] = useState<StateOption[]>([]);
  const [AllBrands, setAllBrands] = useState<BrandOption[]>([]);
  const [AllModels, setAllModels] = useState<ModelOption[]>([]);
  // One value for all six lists, so two of them can never be visible together; null means that all
  // are closed.
  const [openPicker, setOpenPicker] = useState<PickerKind | null>(null);
  const [valuation, setValuation] = useState<ValuationResult | null>(null);
  const [resultVisible, setResultVisible] = useState(false);
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  // The ref stops a second press before the spinner has replaced the button.
  const sending = useRef(false);
  // Counts brand choices, so that the models of an earlier brand are dropped.
  const modelRun = useRef(0);
  const mobileInput = usePhoneInput(formData.mobile, (mobile) => setFormData((form) => ({ ...form, mobile })));

  // The three loads run independently and may finish in any order. Each one fills its own part of
  // the state, so none has to wait for another or fails because of it.
  useEffect(() => {
    void readSignedInUser().then((user) => {
      if (!user) return;
      // Whatever the user typed before the record came back stays.
      setFormData((form) => ({
        ...form,
        username: form.username || asText(user.name),
        mobile: form.mobile || asText(user.mobile),
        state_id: form.state_id === '' ? (user.state_id ?? '') : form.state_id,
      }));
      // The user's state name is shown only while no state label is set. A state picked before the
      // record arrives has already set both its id and its label, so it wins over the record.
      setLabels((shown) =>
        shown.State === undefined && user.state_Name ? { ...shown, State: user.state_Name } : shown,
      );
    });
    // Without a readable body the list stays empty, and an empty AllStates keeps the state field
    // inert.
    void dispatch(DataActions.getStates()).then((action) => {
      const body = bodyOf(action.payload);
      if (body) setAllStates(asList<StateOption>(body.states));
    });
    void dispatch(DataActions.getBrands()).then((action) => {
      const body = bodyOf(action.payload);
      if (body) setAllBrands(asList<BrandOption>(body.brands));
    });
  }, [dispatch]);

  // Loads the models of one brand. Each call takes the next run number and its reply counts only
  // while that number is still the latest: if brand A starts run 1 and brand B run 2, a late reply
  // for A finds 1 against 2 and is dropped.
  const getModalbyBrandId = (brandId: BrandOption['id']) => {
    const run = ++modelRun.current;
    void dispatch(DataActions.getModalbyBrandId(brandId)).then((action) => {
      if (run !== modelRun.current) return;
      const models = asList<ModelOption>(bodyOf(action.payload)?.tractors);
      // An empty or unreadable reply changes nothing: model stays '' and the list stays empty, as
      // the brand choice left them.
      if (models.length === 0) return;
      setAllModels(models);
      // The brand's first model goes into the request at once, so a model is sent even if the user
      // picks none. Only the id is set here; the label follows when a model is picked.
      setFormData((form) => ({ ...form, model: models[0].id }));
    });
  };

  // Stores a choice in the request and its text in labels. It does not close the list: openPicker
  // is reset only through closePicker.
  const onSelectInput = <K extends PickerKind>(option: OptionOf[K], kind: K) => {
    // TypeScript does not narrow option from a check on kind while both depend on K. Joined in a
    // union with one member per kind, they are narrowed together by the switch.
    const choice = { kind, option } as { [P in PickerKind]: { kind: P; option: OptionOf[P] } }[PickerKind];
    switch (choice.kind) {
      case 'Brand':
        // The old model id belongs to the previous brand, so it is cleared in the same update. The
        // model label and list are emptied below before the new load starts, so no model of the
        // old brand can be picked meanwhile.
        setFormData((form) => ({ ...form, brand: choice.option.id, model: '' }));
        setLabels((shown) => ({ ...shown, Brand: asText(choice.option.name), Model: undefined }));
        setAllModels([]);
        getModalbyBrandId(choice.option.id);
        break;
      case 'Model':
        setFormData((form) => ({ ...form, model: choice.option.id }));
        setLabels((shown) => ({ ...shown, Model: asText(choice.option.model_name) }));
        break;
      case 'State':
        setFormData((form) => ({ ...form, state_id: choice.option.id }));
        setLabels((shown) => ({ ...shown, State: asText(choice.option.name) }));
        break;
      case 'Own':
        // The value is sent and the label is shown, and they can differ: "4th above" is sent as
        // '5'.
        setFormData((form) => ({ ...form, ownership: choice.option.value }));
        setLabels((shown) => ({ ...shown, Own: choice.option.label }));
        break;
      case 'Year':
        setFormData((form) => ({ ...form, makeyear: choice.option.value }));
        setLabels((shown) => ({ ...shown, Year: choice.option.label }));
        break;
      case 'Condition':
        // The percent sign is only in the label: "80%" is sent as '80'.
        setFormData((form) => ({ ...form, tyreCondition: choice.option.value }));
        setLabels((shown) => ({ ...shown, Condition: choice.option.label }));
        break;
    }
  };

  // Models depend on a brand, so without one the list stays closed and the user is told why. Once
  // a brand is set the list opens even if its models are still loading, and fills when they
  // arrive.
  const onPressModel = () => {
    if (formData.brand === '') {
      snackBarError('Please select brand first');
      return;
    }
    setOpenPicker('Model');
  };

  // Sends the form once per press and sorts the reply into three cases: a valuation, a refusal
  // with a body, or no usable body.
  const onSubmitForm = async () => {
    if (sending.current) return;
    // Nothing is awaited between the check and this line, so two quick presses cannot both pass.
    sending.current = true;
    setIsButtonLoading(true);
    try {
      // Sends the form as it was at the render the press came from; edits made while the request
      // runs are not part of it.
      const reply = await MarketplaceApiClient.post('/priceValuation', formData);
      const body = bodyOf(reply);
      // Only the boolean true counts as success. A body with success missing, false or 'true' is
      // treated as a refusal.
      if (body?.success === true) {
        // The cast checks no field. ValuationResult declares its values unknown and optional, so
        // whoever displays them has to check them first.
        setValuation(asRecord(body.valuation) as ValuationResult);
        setResultVisible(true);
      } else if (body) {
        noticeRefusal(reply);
      } else {
        // The marketplace client hands a 2xx that is not JSON over unsaid: it is told here.
        noticeNoReply();
      }
    } catch {
      // No connection, the time-out or an error status: the user may simply send again.
    } finally {
      // Runs after success, refusal and exception alike; if the ref stayed true, every later press
      // would be ignored.
      sending.current = false;
      setIsButtonLoading(false);
    }
  };

  // Hides the result but keeps valuation, so the view still has its data while it closes.
  const later = () => setResultVisible(false);
  const sellNow = () => {
    // The view is hidden first because this screen can stay mounted beneath the next one, and the
    // result would otherwise still be open on return.
    setResultVisible(false);
    navigation.navigate('AddTractor');
  };
  const closePicker = () => setOpenPicker(null);

  // Rebuilt on every render, so lists that arrive after the first render reach their pickers
  // without further wiring.
  const pickers: PickerTable = {
    Brand: { title: 'Select Brand', options: AllBrands, labelKey: 'name' },
    Model: { title: 'Select Model', options: AllModels, labelKey: 'model_name' },
    State: { title: 'Select State', options: AllStates, labelKey: 'name' },
    Own: { title: 'Select Owner', options: OWNER_OPTIONS, labelKey: 'label' },
    // The years are counted from today each time the list opens.
    Year: { title: 'Select Manufacture', options: openPicker === 'Year' ? yearOptions() : [], labelKey: 'label' },
    Condition: { title: 'Select Tyre Condition', options: TYRE_OPTIONS, labelKey: 'label' },
  };

  // K binds the kind, its options and the choice handler to one option type. Every kind gets its
  // own mounted modal, and only the one matching openPicker is visible.
  const renderPicker = <K extends PickerKind>(kind: K, picker: PickerTable[K]) => (
    <SelectionModal<OptionOf[K]>
      key={kind}
      title={picker.title}
      options={picker.options}
      labelKey={picker.labelKey}
      visible={openPicker === kind}
      onSelect={(option) => onSelectInput(option, kind)}
      onClose={closePicker}
    />
  );

  // Only the top edge is left to SafeAreaView; the bottom inset is added to the scrolled content
  // instead. With an inset of 34 the last button has 32 + 34 = 66 below it.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.TractorValuation">
      <Header title="Tractor Valuation" />
      <KeyboardScroll
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: END_ROOM + insets.bottom }]}
      >
        <Heading style={styles.heading}>Get True Price of your Tractor</Heading>
        <PickerField
          label="Select Brand"
          shown={labels.Brand}
          onOpen={() => setOpenPicker('Brand')}
          testID="valuation.brand"
        />
        <PickerField label="Select Model" shown={labels.Model} onOpen={onPressModel} testID="valuation.model" />
        <View style={styles.row}>
          <View style={styles.half}>
            <PickerField
              label="Select State"
              shown={labels.State}
              inert={AllStates.length === 0}
              onOpen={() => setOpenPicker('State')}
              testID="valuation.state_id"
            />
          </View>
          <View style={styles.half}>
            <PickerField
              label="Select Owners"
              shown={labels.Own}
              onOpen={() => setOpenPicker('Own')}
              testID="valuation.ownership"
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <PickerField
              label="Manufacture Year"
              shown={labels.Year}
              onOpen={() => setOpenPicker('Year')}
              testID="valuation.makeyear"
            />
          </View>
          <View style={styles.half}>
            <PickerField
              label="Tyre Condition"
              shown={labels.Condition}
              onOpen={() => setOpenPicker('Condition')}
              testID="valuation.tyreCondition"
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <TextField
              label="Your Name"
              placeholder="Enter Name"
              value={formData.username}
              onChangeText={(username) => setFormData((form) => ({ ...form, username }))}
              testID="valuation.username"
            />
          </View>
          <View style={styles.half}>
            <TextField
              label="Your Contact No."
              placeholder="Enter Mobile No."
              {...mobileInput}
              testID="valuation.mobile"
            />
          </View>
        </View>
        <Text style={styles.terms}>By proceeding ahead you expressly agree to the Plovaras</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('TandC')} testID="valuation.terms">
          <Text style={styles.termsLink}>Terms and conditions* </Text>
        </Pressable>
        <Button
          title="Get Valuation"
          onPress={() => void onSubmitForm()}
          loading={isButtonLoading}
          style={styles.submit}
          testID="valuation.submit"
        />
      </KeyboardScroll>

      {PICKER_KINDS.map((kind) => renderPicker(kind, pickers[kind]))}

      <ResultView visible={resultVisible} result={valuation} later={later} sellNow={sellNow} />
    </SafeAreaView>
  );
}

/**
 * The row's margin of -8 cancels the outer padding of its halves: 16 - 8 + 8 = 16, so paired
 * fields line up with the full-width ones and keep a gap of 8 + 8 = 16 between them.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { padding: 16 },
  heading: { fontSize: 18, marginBottom: 18 },
  row: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, paddingHorizontal: 8 },
  terms: { fontSize: 12, textAlign: 'center', color: Theme.baseSecClr, marginTop: 8 },
  termsLink: { fontSize: 12, textAlign: 'center', color: Theme.primaryClr, marginTop: 4, marginBottom: 16 },
  submit: { marginTop: 8 },
});
