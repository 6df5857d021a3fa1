/*
 * Collects a new lead through pickers and text fields and posts it to `/new/addLeads`. On mount
 * the signed-in user's dealer record is read, and its brand, dealership and district ids drive the
 * requests that fill the pickers. Choices land twice: the id or text goes into `formData`, which
 * is sent as it stands, and the label goes into `shown`, which the picker fields display. Field
 * messages live in the store's `validation` slice, so a change removes one of them and a refused
 * submit replaces them. The dealership id must be in its ref before tehsils are requested.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { noticeRefusal } from '@/api/failureNotice';
import { asList, bodyOf, messageOf, succeeded } from '@/api/read';
import type { DistrictOption, Id, ModelOption, TehsilOption } from '@/api/types';
import { Config, MARKETPLACE_BASE_PATH } from '@/app/config';
import { backToFirstRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { showAlert } from '@/platform/dialog';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  getCityByDealerState,
  getModalbyBrandId,
  getNewLeadCount,
  getTahsilByDealerDistrict,
} from '@/store/actions/DataActions';
import { SubmitForm } from '@/store/actions/FormActions';
import { validAtion } from '@/store/actions/validationActions';
import { KeyboardScroll } from '@/ui/KeyboardFrame';
import { readDealerFor } from '@/ui/dealerRecord';
import { FieldError } from '@/ui/FieldError';
import { Header } from '@/ui/Header';
import { snackBarSuccess } from '@/ui/notices';
import { usePhoneInput } from '@/ui/phoneInput';
import { PickerField } from '@/ui/PickerField';
import { isRecord, type DealershipInfo } from '@/ui/records';
import { SelectionModal, textOptions, type LabelledOption } from '@/ui/SelectionModal';
import { readSignedInUser } from '@/ui/signedInUser';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import {
  EMPTY_LEAD,
  LEAD_SOURCES,
  fieldError,
  refusalErrors,
  withoutError,
  type AddedLead,
  type LeadField,
  type LeadSource,
} from './addedLead';

type Props = StackScreenProps<RootStackParamList, 'DealerAddLead'>;
/**
 * One value covers the four sheets, so two can never be open together; null means that none is.
 */
type Picker = 'Model' | 'District' | 'Tahsil' | 'Source' | null;

/**
 * The id is what the form sends, so a row without a usable one is no choice. `{ id: '7' }` and `{
 * id: 7 }` pass, while `{ id: null }` and a bare string fail.
 */
const hasId = (row: unknown) => isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string');
/**
 * `model_name` is both the label in the sheet and the text shown after the choice, so it has to be
 * a string.
 */
const isModel = (row: unknown): row is ModelOption => hasId(row) && typeof (row as ModelOption).model_name === 'string';
/**
 * Serves districts and tehsils alike, because `id` and `name` are what this screen reads from
 * either.
 */
const isPlace = (row: unknown): row is DistrictOption => hasId(row) && typeof (row as DistrictOption).name === 'string';
/**
 * Built once at module level, so the sheet gets the same array on each render.
 */
const leadSource = textOptions(LEAD_SOURCES);
const TERMS_URL = `${Config.marketplaceApiHost}${MARKETPLACE_BASE_PATH}/privacy_policy`;
/** Room under "Submit", above the system bar's inset. */
const END_ROOM = 30;

/** The form on which a dealer enters a new-tractor lead by hand. */
export function DealerAddLead({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const validations = useAppSelector((state) => state.validation.validations);
  const [AllModels, setAllModels] = useState<ModelOption[]>([]);
  const [AllDistricts, setAllDistricts] = useState<DistrictOption[]>([]);
  const [AllTahsils, setAllTahsils] = useState<TehsilOption[]>([]);
  const [formData, setFormData] = useState<AddedLead>(EMPTY_LEAD);
  // The form keeps ids, which mean nothing to the user, so the names are held here. Until a choice
  // is made each entry is the prompt of its field.
  const [shown, setShown] = useState({
    Model: 'Select Model',
    District: 'Select  District',
    Tahsil: 'Select  Tehsil',
    Source: 'Select  any Source',
  });
  const [picker, setPicker] = useState<Picker>(null);
  const [isLoading, setLoading] = useState(false);
  // A ref, so that `getTehsilByCityId` can read the current id without depending on it. As state
  // it would have to be a dependency, the callback would change once the id arrived, and the mount
  // effect would run again.
  const dealerId = useRef<Id | undefined>(undefined);
  // Only the tehsils of the district asked for last may fill the list.
  const tehsilRun = useRef(0);
  // `isLoading` only changes with the next render, so a quick second tap could still see it false.
  // A ref changes at once.
  const posting = useRef(false);

  const getTehsilByCityId = useCallback(
    async (districtId: Id | undefined) => {
      // Each call takes the next number and remembers it. If the first load is run 1 and a
      // district choice starts run 2, a late reply to run 1 finds 1 !== 2 and is dropped,
      // whichever reply comes first.
      const run = ++tehsilRun.current;
      const action = await dispatch(getTahsilByDealerDistrict(dealerId.current, districtId));
      const body = bodyOf(action.payload);
      if (body && run === tehsilRun.current) setAllTahsils(asList<unknown>(body.tehsils).filter(isPlace));
    },
    [dispatch],
  );

  // Both dependencies stay the same between renders, so this runs on mount and not after each
  // change of the form.
  useEffect(() => {
    // The messages are in the store and outlive the screen; those of an earlier visit would
    // otherwise appear under an untouched form.
    dispatch(validAtion(''));
    // Checked after each wait in this effect, so a reply that arrives once the form is gone sets
    // no state and opens no alert.
    let live = true;
    void (async () => {
      // getUserInformation: a phone sign-in stores no dealer record, and then nothing is offered.
      const user = await readSignedInUser();
      const record = (await readDealerFor(user))?.dealerShip_info;
      if (!live || !isRecord(record)) return;
      const info: DealershipInfo = record;
      // Has to come before the tehsil request below, which takes the dealership id from this ref.
      // Later district choices use it too.
      dealerId.current = info.dealershipId;
      // The three requests start side by side and none waits for another, so a slow one holds back
      // only its own list.
      void dispatch(getModalbyBrandId(info.brandId)).then((action) => {
        const body = bodyOf(action.payload);
        if (live && body) setAllModels(asList<unknown>(body.tractors).filter(isModel));
      });
      void dispatch(getCityByDealerState(info.dealershipId)).then((action) => {
        const body = bodyOf(action.payload);
        // A reply without a body ends here silently. The alert below is for a body whose `success`
        // is anything but true.
        if (!live || !body) return;
        if (body.success === true) setAllDistricts(asList<unknown>(body.districts).filter(isPlace));
        else showAlert('', 'No InterNet', [{ text: 'OK' }]);
      });
      // Loads the tehsils of the dealer's own district, so the list can be filled before a
      // district is chosen.
      void getTehsilByCityId(info.dealerDistrictId);
    })();
    // The tehsil loader cannot see `live`, so the run number is raised as well: a request still
    // under way then no longer matches and its rows are dropped.
    return () => {
      live = false;
      tehsilRun.current += 1;
    };
  }, [dispatch, getTehsilByCityId]);

  /** A change blanks the message of its own field; the others stay. */
  const blankError = (field: LeadField) => {
    // When `withoutError` returns nothing there is no dispatch, which spares the store an update
    // on such keystrokes.
    const next = withoutError(validations, field);
    if (next) dispatch(validAtion(next));
  };
  // Common path for pickers and text inputs. The functional form builds on the latest data, so two
  // changes before a render both survive: `dist_id` set to 12 leaves `name` and the rest as they
  // were.
  const update = (field: LeadField, value: AddedLead[LeadField]) => {
    setFormData((data) => ({ ...data, [field]: value }));
    blankError(field);
  };
  // Returns the props spread onto the contact input; the text it reports goes through `update`
  // like any other field.
  const mobileInput = usePhoneInput(formData.mobile, (text) => update('mobile', text));

  const onSelectModel = (model: ModelOption) => {
    update('model_id', model.id);
    setShown((s) => ({ ...s, Model: model.model_name }));
  };
  // Besides storing the choice this starts a new tehsil run, which outdates any earlier one still
  // waiting.
  const onSelectDistrict = (district: DistrictOption) => {
    update('dist_id', district.id);
    setShown((s) => ({ ...s, District: district.name }));
    void getTehsilByCityId(district.id);
  };
  const onSelectTehsil = (tehsil: TehsilOption) => {
    update('tehsil_id', tehsil.id);
    setShown((s) => ({ ...s, Tahsil: tehsil.name }));
  };
  // The value doubles as the label here. The cast relies on the options being built from
  // `LEAD_SOURCES`.
  const onSelectSource = (source: LabelledOption) => {
    update('source', source.value as LeadSource);
    setShown((s) => ({ ...s, Source: source.value }));
  };

  // Sends the form and handles three outcomes in order: accepted, no reply at all, and refused
  // with a body.
  const onSubmitForm = async () => {
    // A second tap while the lead is being sent sends nothing.
    if (posting.current) return;
    posting.current = true;
    setLoading(true);
    const action = await dispatch(SubmitForm('/new/addLeads', formData));
    // Released before the outcome is looked at, so a refused form can be corrected and sent again.
    posting.current = false;
    setLoading(false);
    const body = bodyOf(action.payload);
    if (succeeded(action.payload)) {
      // Not awaited: the new count must not hold up the notice or the way back.
      void dispatch(getNewLeadCount());
      snackBarSuccess(messageOf(action.payload));
      // A slow reply may come after the user left the form: then only the notice shows.
      if (navigation.isFocused()) navigation.dispatch(backToFirstRoute('AppDrawer'));
      return;
    }
    // A request without reply was already told by the client, and changes no field error.
    if (!body) return;
    // A refusal is told twice, as a notice and as messages under the fields. The new set replaces
    // the old one as a whole.
    noticeRefusal(action.payload);
    dispatch(validAtion(refusalErrors(body)));
  };

  // A rejected `openURL` is swallowed, as it would otherwise surface as an unhandled rejection.
  const openTerms = () => void Linking.openURL(TERMS_URL).catch(() => undefined);
  const close = () => setPicker(null);

  // The sheets sit beside the scroll view rather than in it, each visible only while `picker`
  // holds its key. The submit button stays pressable while the spinner shows; `posting` is what
  // stops a second send.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.DealerAddLead">
      <Header title="Add New Lead" />
      <KeyboardScroll
        style={styles.body}
        contentContainerStyle={{ paddingBottom: END_ROOM + insets.bottom }}
        showsVerticalScrollIndicator={false}
        testID="addLead.form"
      >
        <Heading style={styles.heading}>Fill the Given Info</Heading>
        <View style={styles.form}>
          <PickerField
            look="plain"
            label="Select Model"
            shown={shown.Model}
            error={fieldError(validations, 'model_id')}
            onOpen={() => setPicker('Model')}
            testID="addLead.model"
          />
          <View style={styles.halves}>
            <PickerField
              look="plain"
              label="Select District"
              shown={shown.District}
              error={fieldError(validations, 'dist_id')}
              onOpen={() => setPicker('District')}
              testID="addLead.district"
            />
            <View style={styles.gap} />
            <PickerField
              look="plain"
              label="Select Tehsil"
              shown={shown.Tahsil}
              error={fieldError(validations, 'tehsil_id')}
              onOpen={() => setPicker('Tahsil')}
              testID="addLead.tehsil"
            />
          </View>
          <View style={styles.halves}>
            <View style={styles.half}>
              <Text style={styles.label}>Your Name</Text>
              <TextInput
                style={styles.input}
                placeholder="Enter here ...."
                placeholderTextColor={Theme.formBaseClr}
                value={formData.name}
                onChangeText={(text) => update('name', text)}
                testID="addLead.name"
              />
              <FieldError text={fieldError(validations, 'name')} testID="addLead.name.error" />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <Text style={styles.label}>Your Contact No.</Text>
              <TextInput
                style={styles.input}
                placeholder="Enter here ...."
                placeholderTextColor={Theme.formBaseClr}
                keyboardType="phone-pad"
                {...mobileInput}
                testID="addLead.mobile"
              />
              <FieldError text={fieldError(validations, 'mobile')} testID="addLead.mobile.error" />
            </View>
          </View>
          <PickerField
            look="plain"
            label="Select Lead Source"
            shown={shown.Source}
            error={fieldError(validations, 'source')}
            onOpen={() => setPicker('Source')}
            testID="addLead.source"
          />
          <Pressable onPress={openTerms} testID="addLead.terms">
            <Text style={styles.terms}>
              By proceeding ahead you expressly agree to the Plovaras Terms and Conditions*
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.submit}
            onPress={() => void onSubmitForm()}
            testID="addLead.submit"
          >
            {isLoading ? (
              <ActivityIndicator color={Theme.white} testID="addLead.submit.loading" />
            ) : (
              <Heading style={styles.submitText}>Add Lead</Heading>
            )}
          </Pressable>
        </View>
      </KeyboardScroll>
      <SelectionModal
        title="Select Model"
        options={AllModels}
        labelKey="model_name"
        visible={picker === 'Model'}
        onSelect={onSelectModel}
        onClose={close}
      />
      <SelectionModal
        title="Select District"
        options={AllDistricts}
        labelKey="name"
        visible={picker === 'District'}
        onSelect={onSelectDistrict}
        onClose={close}
      />
      <SelectionModal
        title="Select Tehsil"
        options={AllTahsils}
        labelKey="name"
        visible={picker === 'Tahsil'}
        onSelect={onSelectTehsil}
        onClose={close}
      />
      <SelectionModal
        title="Select Source"
        options={leadSource}
        labelKey="label"
        visible={picker === 'Source'}
        onSelect={onSelectSource}
        onClose={close}
      />
    </SafeAreaView>
  );
}

/**
 * Only the top inset is padded by the safe area, so the primary colour shows behind the status bar
 * and `body` paints the rest white. Two `half` columns with a fixed `gap` between them share a row
 * equally.
 */
const styles = StyleSheet.create({
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  heading: { fontSize: 17, textAlign: 'center', paddingVertical: 14, backgroundColor: Theme.baseBgClr },
  form: { padding: 15 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, marginBottom: 14 },
  gap: { width: 15 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 2 },
  input: {
    height: 45,
    fontSize: 14,
    fontFamily: Theme.primaryFont,
    color: Theme.baseClr,
    borderBottomWidth: 1,
    borderBottomColor: Theme.formBaseClr,
  },
  terms: { fontSize: 12, textAlign: 'center', marginVertical: 14 },
  submit: {
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primaryClr,
  },
  submitText: { color: Theme.white, fontSize: 17 },
});
