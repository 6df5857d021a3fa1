/*
 * Draws the form that changes a team member's name and place, starting from the record handed over
 * in the route params. The name lives in local state and the place in the location cascade, which
 * is seeded from the record and then changed through the pickers. Submitting joins the record, the
 * typed name and the cascade into one body and posts it through useMemberSubmit. A refusal's
 * messages travel through the store's validation state and come back from there to the fields, so
 * that state is cleared when the form mounts.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asRecord, asText } from '@/api/read';
import type { StateOption } from '@/api/types';
import { backToFirstRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import { validAtion } from '@/store/actions/validationActions';
import { KeyboardBar, KeyboardFrame, KeyboardScroll } from '@/ui/KeyboardFrame';
import { Button } from '@/ui/Button';
import { FieldError } from '@/ui/FieldError';
import { FormStyles as frame } from '@/ui/formStyles';
import { Header } from '@/ui/Header';
import { LocationPickers } from '@/ui/location/LocationPickers';
import { samePlaceId, type LocationLevel } from '@/ui/location/locationCascade';
import { useLocationCascade } from '@/ui/location/useLocationCascade';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError } from '@/ui/notices';
import { PickerField } from '@/ui/PickerField';
import { TRY_AGAIN } from '@/ui/RetryView';
import { Heading } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { fieldMessage, refusalErrors, showsAnyMessage } from '../fieldErrors';
import { editRoleWord } from '../roleWords';
import { useMemberSubmit } from '../useMemberSubmit';
import { hasMemberId, memberEdit, recordPlace } from './memberEdit';

type Props = StackScreenProps<RootStackParamList, 'EditManager'>;

/**
 * Shown on submit when the record has no usable user_id. The quoted words come from TRY_AGAIN
 * itself, so they follow that constant when it changes.
 */
export const DETAILS_NOT_READY = `The member details have not arrived yet. Go back, wait for them or tap "${TRY_AGAIN}" there, then open Edit.`;
/** The fields under which this form shows a refusal's messages (no message shows under the contact number). */
const MESSAGE_KEYS = ['name', 'email', 'state_id', 'dist_id', 'tehsil_id'] as const;

/** Changes a manager's or a sales person's name and place. */
export function EditManager({ navigation, route }: Props) {
  // Kept from the first render so the object stays the same while the screen lives. The effect
  // below depends on it: a new object on a later render would run it again and put the recorded
  // place back over the user's picks.
  const [details] = useState(() => asRecord(route.params?.details));
  const [role] = useState(() => editRoleWord(details.dealer_role));
  const dispatch = useAppDispatch();
  // The messages of the last refusal as the store holds them; message() below takes each field's
  // own out of them.
  const held = useAppSelector((state) => state.validation.validations);
  const { cascade, loadStates, loadDistricts, loadTehsils, pick, seed } = useLocationCascade();
  // Starts as the recorded name and afterwards follows only the typing.
  const [name, setName] = useState(() => asText(details.name));
  // The level whose picker is open, or null for none. One value for all three levels means two
  // pickers cannot be open together.
  const [openPicker, setOpenPicker] = useState<LocationLevel | null>(null);
  const { isLoading, submit } = useMemberSubmit({
    // A save that lands after the user has left moves him nowhere: the notice says it.
    onSaved: () => {
      if (navigation.isFocused()) navigation.dispatch(backToFirstRoute('AppDrawer'));
    },
    // The messages stay under their fields until the next refusal; one that names none of them
    // says why in a notice.
    onRefused: (body) => {
      const errors = refusalErrors(body.error);
      dispatch(validAtion(errors));
      // The contact number is not among MESSAGE_KEYS, so a refusal that complains only about it
      // would be seen nowhere on the form without this notice. The general text steps in when the
      // body has no message.
      if (!showsAnyMessage(errors, MESSAGE_KEYS)) snackBarError(asText(body.message) || SOMETHING_WENT_WRONG);
    },
  });

  // Meant as a one-time setup, which holds as long as loadStates and seed keep their identity
  // between renders. The store outlives the screen, so messages from an earlier refusal have to be
  // cleared before this form shows its own.
  useEffect(() => {
    dispatch(validAtion(''));
    loadStates();
    // recordPlace turns a missing or empty id into null, so state_id 1 with dist_id '' seeds state
    // 1 and no district.
    seed(recordPlace(details));
  }, [dispatch, loadStates, seed, details]);

  // A user_id counts when it is a number, 0 included, or a non-empty string. With the empty record
  // {} the notice shows and no request is made.
  const onFormSubmit = async () => {
    // Without the member's id the server could only refuse, or change someone else.
    if (!hasMemberId(details)) {
      snackBarError(DETAILS_NOT_READY);
      return;
    }
    // user_id and email go back as the record had them, the name goes exactly as typed, and a
    // level without an id is sent as ''. State 1, district 101 and no tehsil give state_id 1,
    // dist_id 101 and tehsil_id ''.
    await submit('/editprofile', memberEdit(details, name, cascade));
  };

  const onSelectInput = (level: LocationLevel, option: StateOption) => {
    // Places are compared by id, not by name. With state 1 held, choosing state 2 goes to pick and
    // ends here.
    if (!samePlaceId(option.id, cascade[level].id)) {
      pick(level, option);
      return;
    }
    // The place he already has, picked again, keeps what lies under it; only a list that
    // did not come is asked for again.
    if (level === 'state' && cascade.districts.length === 0) loadDistricts(option.id);
    // A tehsil picked again needs no branch, because no list hangs under it.
    if (level === 'district' && cascade.tehsils.length === 0) loadTehsils(option.id);
  };

  // A level with no name yet gives '', which leaves the brackets in its label empty.
  const shown = (level: LocationLevel) => cascade[level].name ?? '';
  const message = (key: string) => fieldMessage(held, key);

  // Contact number and email are read straight from the record and cannot be edited. The pickers
  // stand outside the scrolling form and share openPicker with the three place fields.
  return (
    <SafeAreaView style={frame.safe} edges={['top', 'bottom']} testID="route.EditManager">
      <Header title={`Edit ${role} `} />
      <KeyboardFrame style={frame.body}>
        <KeyboardScroll
          contentContainerStyle={frame.content}
          showsVerticalScrollIndicator={false}
          testID="editMember.form"
        >
          <View style={frame.band}>
            <Heading style={frame.bandText} testID="editMember.heading">{`${role} Info`}</Heading>
          </View>
          <View style={frame.fields}>
            <TextField label={`${role} Name`} value={name} onChangeText={setName} testID="editMember.name" />
            <FieldError text={message('name')} testID="editMember.name.error" />
            <View style={frame.row}>
              <View style={frame.half}>
                <TextField
                  label="Contact No."
                  value={asText(details.mobile)}
                  editable={false}
                  testID="editMember.mobile"
                />
              </View>
              <View style={frame.half}>
                <TextField label="Email" value={asText(details.email)} editable={false} testID="editMember.email" />
                <FieldError text={message('email')} testID="editMember.email.error" />
              </View>
            </View>
            <PickerField
              label={`Select State ( ${shown('state')} ) `}
              shown={shown('state')}
              error={message('state_id')}
              onOpen={() => setOpenPicker('state')}
              style={styles.place}
              testID="editMember.state"
            />
            <View style={frame.row}>
              <View style={frame.half}>
                <PickerField
                  label="Select District"
                  subLabel={`( ${shown('district')} )`}
                  shown={shown('district')}
                  error={message('dist_id')}
                  onOpen={() => setOpenPicker('district')}
                  style={styles.place}
                  testID="editMember.district"
                />
              </View>
              <View style={frame.half}>
                <PickerField
                  label="Select Tehsil"
                  subLabel={`( ${shown('tehsil')} )`}
                  shown={shown('tehsil')}
                  error={message('tehsil_id')}
                  onOpen={() => setOpenPicker('tehsil')}
                  style={styles.place}
                  testID="editMember.tehsil"
                />
              </View>
            </View>
          </View>
        </KeyboardScroll>
        <KeyboardBar>
          <Button
            title="Submit"
            onPress={() => void onFormSubmit()}
            loading={isLoading}
            style={frame.submit}
            testID="editMember.submit"
          />
        </KeyboardBar>
      </KeyboardFrame>
      <LocationPickers cascade={cascade} open={openPicker} onPick={onSelectInput} onClose={() => setOpenPicker(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  place: { marginBottom: 14 },
});
