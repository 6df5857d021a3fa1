import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asRecord, asText, bodyOf, messageOf } from '@/api/read';
import { backToFirstRoute } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import { SubmitForm } from '@/store/actions/FormActions';
import { validAtion } from '@/store/actions/validationActions';
import { Button } from '@/ui/Button';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Header } from '@/ui/Header';
import { LocationPickers } from '@/ui/location/LocationPickers';
import type { LocationLevel } from '@/ui/location/locationCascade';
import { useLocationCascade } from '@/ui/location/useLocationCascade';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { Heading } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/theme';

import { fieldMessage, refusalErrors } from '../fieldErrors';
import { FieldError, PlaceField } from '../PlaceField';
import { editRoleWord } from '../roleWords';
import { hasMemberId, memberEdit, recordPlace } from './memberEdit';

type Props = StackScreenProps<RootStackParamList, 'EditManager'>;

export const DETAILS_NOT_READY = 'The member details have not arrived yet, please go back and open Edit again';

/** Changes a manager's or a sales person's name and place. */
export function EditManager({ navigation, route }: Props) {
  const [details] = useState(() => asRecord(route.params?.details));
  const [role] = useState(() => editRoleWord(details.dealer_role));
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.validation.validations);
  const { cascade, loadStates, pick, seed } = useLocationCascade();
  const [name, setName] = useState(() => asText(details.name));
  const [openPicker, setOpenPicker] = useState<LocationLevel | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Set while the edit is on its way, so that a second tap sends nothing.
  const sending = useRef(false);

  useEffect(() => {
    dispatch(validAtion(''));
    loadStates();
    seed(recordPlace(details));
  }, [dispatch, loadStates, seed, details]);

  const onFormSubmit = async () => {
    if (sending.current) return;
    // Without the member's id the server could only refuse, or change someone else.
    if (!hasMemberId(details)) {
      snackBarError(DETAILS_NOT_READY);
      return;
    }
    sending.current = true;
    setIsLoading(true);
    let reply;
    try {
      reply = (await dispatch(SubmitForm('/editprofile', memberEdit(details, name, cascade)))).payload;
    } finally {
      sending.current = false;
      setIsLoading(false);
    }
    const body = bodyOf(reply);
    if (body?.success === true) {
      snackBarSuccess(messageOf(reply));
      navigation.dispatch(backToFirstRoute('AppDrawer'));
    } else if (body?.success === false) {
      dispatch(validAtion(refusalErrors(body.error)));
    } else {
      snackBarError(SOMETHING_WENT_WRONG);
    }
  };

  const shown = (level: LocationLevel) => cascade[level].name ?? '';
  const message = (key: string) => fieldMessage(held, key);

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="route.EditManager">
      <Header title={`Edit ${role} `} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          testID="editMember.form"
        >
          <View style={styles.band}>
            <Heading style={styles.bandText} testID="editMember.heading">{`${role} Info`}</Heading>
          </View>
          <View style={styles.fields}>
            <TextField label={`${role} Name`} value={name} onChangeText={setName} testID="editMember.name" />
            <FieldError text={message('name')} testID="editMember.name.error" />
            <View style={styles.row}>
              <View style={styles.half}>
                <TextField
                  label="Contact No."
                  value={asText(details.mobile)}
                  editable={false}
                  testID="editMember.mobile"
                />
              </View>
              <View style={styles.half}>
                <TextField label="Email" value={asText(details.email)} editable={false} testID="editMember.email" />
                <FieldError text={message('email')} testID="editMember.email.error" />
              </View>
            </View>
            <PlaceField
              label={`Select State ( ${shown('state')} ) `}
              shown={shown('state')}
              error={message('state_id')}
              onPress={() => setOpenPicker('state')}
              testID="editMember.state"
            />
            <View style={styles.row}>
              <View style={styles.half}>
                <PlaceField
                  label="Select District"
                  subLabel={`( ${shown('district')} )`}
                  shown={shown('district')}
                  error={message('dist_id')}
                  onPress={() => setOpenPicker('district')}
                  testID="editMember.district"
                />
              </View>
              <View style={styles.half}>
                <PlaceField
                  label="Select Tehsil"
                  subLabel={`( ${shown('tehsil')} )`}
                  shown={shown('tehsil')}
                  error={message('tehsil_id')}
                  onPress={() => setOpenPicker('tehsil')}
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
        style={styles.submit}
        testID="editMember.submit"
      />
      <LocationPickers cascade={cascade} open={openPicker} onPick={pick} onClose={() => setOpenPicker(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { paddingBottom: 24 },
  band: { backgroundColor: Theme.baseBgClr, paddingVertical: 10, paddingHorizontal: 16 },
  bandText: { fontSize: 16 },
  fields: { paddingHorizontal: 16, paddingTop: 14 },
  row: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, paddingHorizontal: 8 },
  submit: { borderRadius: 0 },
});
