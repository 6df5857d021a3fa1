/*
 * Edits a member's name and place, starting from the record handed over in the route params. The
 * record is fixed when the screen opens and seeds both the name field and the location cascade;
 * contact number and e-mail are shown read-only. Submit first checks that the record has a member
 * id, then merges the record, the typed name and the cascade into the "/editprofile" body. The
 * submit hook's callback goes back to the drawer, and messages for the fields come from the store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asRecord, asText } from '@/api/read';
import { backToFirstRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import { validAtion } from '@/store/actions/validationActions';
import { Button } from '@/ui/Button';
import { FieldError } from '@/ui/FieldError';
import { FormStyles as frame } from '@/ui/formStyles';
import { Header } from '@/ui/Header';
import { LocationPickers } from '@/ui/location/LocationPickers';
import type { LocationLevel } from '@/ui/location/locationCascade';
import { useLocationCascade } from '@/ui/location/useLocationCascade';
import { snackBarError } from '@/ui/notices';
import { PickerField } from '@/ui/PickerField';
import { Heading } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { fieldMessage } from '../fieldErrors';
import { editRoleWord } from '../roleWords';
import { useMemberSubmit } from '../useMemberSubmit';
import { hasMemberId, memberEdit, recordPlace } from './memberEdit';

type Props = StackScreenProps<RootStackParamList, 'EditManager'>;

export const DETAILS_NOT_READY = 'The member details have not arrived yet, please go back and open Edit again';

/** Changes a manager's or a sales person's name and place. */
export function EditManager({ navigation, route }: Props) {
  // The initializer runs once, so the screen keeps one record object for its whole life. The
  // effect below depends on that object; a fresh one on each render could run it again and seed
  // over the user's picks.
  const [details] = useState(() => asRecord(route.params?.details));
  const [role] = useState(() => editRoleWord(details.dealer_role));
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.validation.validations);
  const { cascade, loadStates, pick, seed } = useLocationCascade();
  // The only text that can be typed here. It starts from the record and lives apart from it, so
  // the record itself is never changed.
  const [name, setName] = useState(() => asText(details.name));
  const [openPicker, setOpenPicker] = useState<LocationLevel | null>(null);
  // Goes to the drawer as the first route instead of one step back, so the member screen with its
  // old details isn't left underneath.
  const { isLoading, submit } = useMemberSubmit(() => navigation.dispatch(backToFirstRoute('AppDrawer')));

  // Old messages go first, because the add form writes to the same store slice. Seeding then gives
  // the fields their names before any pick and lets the lower lists be asked for: state 1 and
  // district '101' lead to '/districts?state_id=1' and '/tehsils?dist_id=101'.
  useEffect(() => {
    dispatch(validAtion(''));
    loadStates();
    seed(recordPlace(details));
  }, [dispatch, loadStates, seed, details]);

  // A user_id that is missing, null or '' ends here with a notice and no request, while 201 or
  // '201' goes on.
  const onFormSubmit = async () => {
    // Without the member's id the server could only refuse, or change someone else.
    if (!hasMemberId(details)) {
      snackBarError(DETAILS_NOT_READY);
      return;
    }
    // The id and e-mail come from the record unchanged, the name from state and the place from the
    // cascade. A level without an id is sent as '', which happens to district and tehsil after a
    // new state is picked.
    await submit('/editprofile', memberEdit(details, name, cascade));
  };

  // An unknown name becomes an empty text, because the value is also put inside the labels, where
  // null would be printed as a word.
  const shown = (level: LocationLevel) => cascade[level].name ?? '';
  // Takes the key of the posted body, so the district's message is found under 'dist_id'.
  const message = (key: string) => fieldMessage(held, key);

  // Name changes and picks go straight to setName and pick without touching the store, so the
  // messages of a refusal stay visible while the user corrects the fields. The contact number has
  // no message line at all.
  return (
    <SafeAreaView style={frame.safe} edges={['top', 'bottom']} testID="route.EditManager">
      <Header title={`Edit ${role} `} />
      <KeyboardAvoidingView style={frame.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={frame.content}
          keyboardShouldPersistTaps="handled"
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
        </ScrollView>
      </KeyboardAvoidingView>
      <Button
        title="Submit"
        onPress={() => void onFormSubmit()}
        loading={isLoading}
        style={frame.submit}
        testID="editMember.submit"
      />
      <LocationPickers cascade={cascade} open={openPicker} onPick={pick} onClose={() => setOpenPicker(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  place: { marginBottom: 14 },
});
