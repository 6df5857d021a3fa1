/*
 * Draws one form for two kinds of team member; the two exported screens choose the variant and
 * decide where a successful save leads. Typed texts are local state, the chosen places come from
 * the location cascade, and refusal messages sit in the store's validations. On submit the texts,
 * the places and the stored user are joined into one body for "/addpersons". A refusal comes back
 * through the store to the fields, and changing a field blanks its message.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText } from '@/api/read';
import type { StateOption } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import rightArrow from '@/assets/icons/rightarrow.png';
import { useAppDispatch, useAppSelector } from '@/store';
import { validAtion } from '@/store/actions/validationActions';
import { KeyboardBar, KeyboardFrame, KeyboardScroll } from '@/ui/KeyboardFrame';
import { Button } from '@/ui/Button';
import { FieldError } from '@/ui/FieldError';
import { FormStyles as frame } from '@/ui/formStyles';
import { Header } from '@/ui/Header';
import { LocationPickers } from '@/ui/location/LocationPickers';
import type { LocationLevel } from '@/ui/location/locationCascade';
import { useLocationCascade } from '@/ui/location/useLocationCascade';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';
import { usePhoneInput } from '@/ui/phoneInput';
import { PickerField } from '@/ui/PickerField';
import { type SignedInUser } from '@/ui/records';
import { readSignedInUser } from '@/ui/signedInUser';
import { Heading } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { fieldMessage, refusalErrors, showsAnyMessage, withoutMessage } from '../fieldErrors';
import { useMemberSubmit } from '../useMemberSubmit';
import {
  ADD_MANAGER,
  ADD_SALES,
  MOBILE_MAX,
  newTeamMember,
  type AddMemberVariant,
  type TypedMember,
} from './newTeamMember';

const ENTER_HERE = 'Enter here ....';
/**
 * Ties a picker level to the key the server uses in bodies and refusals; note "dist_id" for the
 * district. The values have to agree with MESSAGE_KEYS, or a pick would leave its message
 * standing.
 */
const PLACE_KEYS: Record<LocationLevel, string> = { state: 'state_id', district: 'dist_id', tehsil: 'tehsil_id' };
/** The fields under which this form shows a refusal's messages. */
const MESSAGE_KEYS = ['name', 'mobile', 'email', 'state_id', 'dist_id', 'tehsil_id'] as const;

type TypedField = keyof TypedMember;

/** The form that adds a manager or a sales person; the variant gives its texts and kind. */
function AddMemberForm({ variant, onSaved }: { variant: AddMemberVariant; onSaved: () => void }) {
  const dispatch = useAppDispatch();
  // These messages are shared through the store and outlive the form, which is why the mount
  // effect blanks them.
  const held = useAppSelector((state) => state.validation.validations);
  const { cascade, loadStates, pick } = useLocationCascade();
  const [typed, setTyped] = useState<TypedMember>({ name: '', mobile: '', email: '' });
  // One value for three pickers, so no two can be open together; null means all are closed.
  const [openPicker, setOpenPicker] = useState<LocationLevel | null>(null);
  const { isLoading, submit } = useMemberSubmit({
    onSaved,
    // The messages go under their fields; a refusal that names none of them says why in a notice.
    onRefused: (body) => {
      // The dispatch replaces the whole set, so messages of an earlier refusal go. With { mobile:
      // 'Bad mobile' } the text appears under the field and no notice is raised; with {
      // dealer_type: 'x' } nothing could be shown, so the notice gives body.message, or the
      // general text when that is empty.
      const errors = refusalErrors(body.error);
      dispatch(validAtion(errors));
      if (!showsAnyMessage(errors, MESSAGE_KEYS)) snackBarError(asText(body.message) || SOMETHING_WENT_WRONG);
    },
  });
  // A ref and not state, because nothing on the screen depends on the user and the end of the
  // storage read need not redraw the form.
  const user = useRef<SignedInUser | null>(null);

  useEffect(() => {
    // Without this, messages left in the store by an earlier form would appear under the fields of
    // a newly opened one.
    dispatch(validAtion(''));
    loadStates();
    void readSignedInUser().then((stored) => {
      user.current = stored;
    });
  }, [dispatch, loadStates]);

  const blankMessage = (key: string) => {
    // An empty result means there is nothing to change, which spares the store an action on each
    // keystroke.
    const next = withoutMessage(held, key);
    if (next) dispatch(validAtion(next));
  };

  const onInputChange = (text: string, field: TypedField) => {
    // The update starts from the latest form, so a change to one field keeps the others. The
    // mobile number is cut to MOBILE_MAX: "98765432109" is held as "9876543210".
    setTyped((form) => ({ ...form, [field]: field === 'mobile' ? text.slice(0, MOBILE_MAX) : text }));
    blankMessage(field);
  };
  // The contact field takes its value and change handler from this object, so its text still
  // passes through onInputChange and gets the same cut and blanking.
  const mobileInput = usePhoneInput(typed.mobile, (text) => onInputChange(text, 'mobile'));

  const onSelectInput = (level: LocationLevel, option: StateOption) => {
    pick(level, option);
    // Blanks the message of the picked level alone: a new state clears "state_id" and leaves a
    // message under the district in place.
    blankMessage(PLACE_KEYS[level]);
  };

  // Districts belong to a state, so without a chosen state there is no list to offer and the tap
  // asks for the state instead. The state picker needs no such check, being the top level.
  const onSelectDistrict = () => {
    if (cascade.state.id === null) snackBarError(variant.stateFirst);
    else setOpenPicker('district');
  };
  const onSelectTehsil = () => {
    if (cascade.district.id === null) snackBarError(variant.districtFirst);
    else setOpenPicker('tehsil');
  };

  // The body is put together at the tap, so it holds the texts and places of that moment and
  // whatever the ref then contains.
  const onSubmitForm = () => submit('/addpersons', newTeamMember(typed, cascade, variant.role, user.current));

  // A level without a name falls back to the variant's prompt, which is how district and tehsil
  // return to their prompts after a new state is picked.
  const shownPlace = (level: LocationLevel) => cascade[level].name ?? variant.prompts[level];
  const message = (key: string) => fieldMessage(held, key);

  const form = (
    <KeyboardScroll enabled={variant.keyboardAware} contentContainerStyle={frame.content} testID="addMember.form">
      <View style={frame.band}>
        <Heading style={frame.bandText}>{variant.heading}</Heading>
      </View>
      <View style={frame.fields}>
        <TextField
          label={variant.nameLabel}
          placeholder={ENTER_HERE}
          value={typed.name}
          onChangeText={(text) => onInputChange(text, 'name')}
          testID="addMember.name"
        />
        <FieldError text={message('name')} testID="addMember.name.error" />
        <View style={frame.row}>
          <View style={frame.half}>
            <TextField
              label="Contact No."
              placeholder={ENTER_HERE}
              keyboardType="phone-pad"
              {...mobileInput}
              testID="addMember.mobile"
            />
            <FieldError text={message('mobile')} testID="addMember.mobile.error" />
          </View>
          <View style={frame.half}>
            <TextField
              label="Email"
              placeholder={ENTER_HERE}
              autoCapitalize="none"
              value={typed.email}
              onChangeText={(text) => onInputChange(text, 'email')}
              testID="addMember.email"
            />
            <FieldError text={message('email')} testID="addMember.email.error" />
          </View>
        </View>
        <PickerField
          label="Select State"
          shown={shownPlace('state')}
          error={message('state_id')}
          onOpen={() => setOpenPicker('state')}
          style={styles.place}
          testID="addMember.state"
        />
        <View style={frame.row}>
          <View style={frame.half}>
            <PickerField
              label="Select District"
              shown={shownPlace('district')}
              error={message('dist_id')}
              onOpen={onSelectDistrict}
              style={styles.place}
              testID="addMember.district"
            />
          </View>
          <View style={frame.half}>
            <PickerField
              label="Select Tehsil"
              shown={shownPlace('tehsil')}
              error={message('tehsil_id')}
              onOpen={onSelectTehsil}
              style={styles.place}
              testID="addMember.tehsil"
            />
          </View>
        </View>
      </View>
    </KeyboardScroll>
  );

  // The safe area takes the bottom inset out here, around the keyboard frame, so the bar with
  // "Submit" does not add it again. That bar is a sibling of the scrolling form, which keeps the
  // button in place while the fields scroll.
  return (
    <SafeAreaView style={frame.safe} edges={['top', 'bottom']} testID={`route.${variant.route}`}>
      <Header title={variant.title} />
      <KeyboardFrame style={frame.body}>
        {form}
        <KeyboardBar>
          <Button
            title="Submit"
            onPress={() => void onSubmitForm()}
            loading={isLoading}
            style={frame.submit}
            icon={variant.keyboardAware ? <Image source={rightArrow} style={styles.arrow} /> : undefined}
            testID="addMember.submit"
          />
        </KeyboardBar>
      </KeyboardFrame>
      <LocationPickers cascade={cascade} open={openPicker} onPick={onSelectInput} onClose={() => setOpenPicker(null)} />
    </SafeAreaView>
  );
}

// A save puts a fresh list of the new member's kind in the form's place, so back from that list
// returns to whatever opened the form (the drawer, or the list that offered "Add New").

/** Adds a manager under a dealer. */
export function AddManager({ navigation }: StackScreenProps<RootStackParamList, 'AddManager'>) {
  // A save that lands after the user has left moves him nowhere: the notice says it.
  const onSaved = () => {
    // The focus is read when the save ends, not when it starts. In focus, a stack of TeamList and
    // AddManager becomes TeamList and a new TeamList, without the form between them.
    if (navigation.isFocused()) navigation.replace('TeamList', { type: 'manager' });
  };
  return <AddMemberForm variant={ADD_MANAGER} onSaved={onSaved} />;
}

/** Adds a sales person under a dealer or a manager. */
export function AddSales({ navigation }: StackScreenProps<RootStackParamList, 'AddSalesPerson'>) {
  const onSaved = () => {
    // The type must be 'sales_person', the same role the variant posts, so that the list shows the
    // kind just added.
    if (navigation.isFocused()) navigation.replace('TeamList', { type: 'sales_person' });
  };
  return <AddMemberForm variant={ADD_SALES} onSaved={onSaved} />;
}

const styles = StyleSheet.create({
  place: { marginBottom: 14 },
  arrow: { width: 25, height: 25 },
});
