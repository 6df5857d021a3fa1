import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusinessApiClient } from '@/api/businessClient';
import { messageOf, succeeded } from '@/api/read';
import { goToLogin } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { Button } from '@/ui/Button';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/theme';

import { ArrowIcon, AuthBanner, AuthBar, AuthBody, OrSeparator, SupportLine, TermsLine } from './AuthChrome';
import {
  CODE_NOT_SENT,
  readSignedInUser,
  refusalText,
  SIGN_IN_FAILED,
  signedInUserOf,
  startStoringSignIn,
} from './signIn';

type Props = StackScreenProps<RootStackParamList, 'LoginNumber'>;

/** Sign-in with a phone number and the one-time code the server sends to it. */
export function LoginNumber({ navigation }: Props) {
  const [formData, setFormData] = useState({ mobile: '' });
  const [otpSent, setOtpSent] = useState(false);
  const [OTP, setOTP] = useState('');

  const onInputChange = (value: string, kind: 'mobile') => {
    setFormData((current) => ({ ...current, [kind]: value }));
  };

  const loginSubmit = async () => {
    const reply = await BusinessApiClient.post('auth/login', { mobile: formData.mobile });
    if (reply === undefined) return;
    if (succeeded(reply)) {
      snackBarSuccess(messageOf(reply));
      setOtpSent(true);
    } else {
      snackBarError(refusalText(reply, CODE_NOT_SENT));
    }
  };

  const navigateScreens = async () => {
    if (await readSignedInUser()) goToLogin('AppDrawer');
  };

  const VerifyOTP = async () => {
    const reply = await BusinessApiClient.post('auth/verifyotp', { otp: OTP, mobile: formData.mobile });
    if (reply === undefined) return;
    const user = signedInUserOf(reply);
    if (!user) {
      // The typed code stays, so it can be corrected and sent again.
      snackBarError(refusalText(reply, SIGN_IN_FAILED));
      return;
    }
    snackBarSuccess(messageOf(reply));
    startStoringSignIn(user);
    await navigateScreens();
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="route.LoginNumber">
      <AuthBar title="Login" onBack={goBack} testID="loginNumber.bar" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <AuthBanner heading="Welcome back !" line="Please provide your phone number to continue" />
          <AuthBody>
            <TextField
              label="Your Phone Number"
              placeholder="10 digit mobile no"
              keyboardType="number-pad"
              maxLength={10}
              editable={!otpSent}
              value={formData.mobile}
              onChangeText={(value) => onInputChange(value, 'mobile')}
              testID="loginNumber.mobile"
            />
            {otpSent ? (
              <>
                <TextField
                  label="Enter 6 digit OTP"
                  placeholder="e.g 123456"
                  keyboardType="number-pad"
                  maxLength={6}
                  value={OTP}
                  onChangeText={setOTP}
                  testID="loginNumber.otp"
                />
                <TermsLine onPress={() => navigation.navigate('TandC')} testID="loginNumber.terms" />
                <Button
                  title="Verify"
                  icon={<ArrowIcon />}
                  onPress={() => void VerifyOTP()}
                  testID="loginNumber.verify"
                />
              </>
            ) : (
              <Button title="Send" icon={<ArrowIcon />} onPress={() => void loginSubmit()} testID="loginNumber.send" />
            )}
            <OrSeparator />
            <Button
              title="Login With Email ID"
              variant="outlined"
              onPress={() => navigation.navigate('LoginMail', undefined, { pop: true })}
              testID="loginNumber.mail"
            />
            <SupportLine testID="loginNumber.support" />
          </AuthBody>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
});
