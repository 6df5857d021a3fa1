/*
 * Takes a phone number, has a code sent to it, then exchanges code and number for a signed-in
 * user. One flag, otpSent, splits the screen into two steps: it locks the number, reveals the code
 * field and swaps Send for Verify. A verified reply is announced, its user is handed over for
 * storing, and the app drawer opens if a signed-in user can then be read.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { BusinessApiClient } from '@/api/businessClient';
import { messageOf } from '@/api/read';
import { goToLogin } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { Button } from '@/ui/Button';
import { SIGN_IN_FAILED } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { TextField } from '@/ui/TextField';
import { readSignedInUser } from '@/ui/signedInUser';
import { usePhoneInput } from '@/ui/phoneInput';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { ArrowIcon, AuthScreen, TermsLine } from './AuthChrome';
import { refusalText, sendSignInCode, signedInUserOf, startStoringSignIn } from './signIn';

type Props = StackScreenProps<RootStackParamList, 'LoginNumber'>;

/** Sign-in with a phone number and the one-time code the server sends to it. */
export function LoginNumber({ navigation }: Props) {
  const [formData, setFormData] = useState({ mobile: '' });
  // Nothing here sets this back to false, so the second step lasts until the screen is mounted
  // afresh.
  const [otpSent, setOtpSent] = useState(false);
  // Kept as a string so that leading zeros survive: "012345" is posted with all six digits.
  const [OTP, setOTP] = useState('');

  const onInputChange = (value: string, kind: 'mobile') => {
    setFormData((current) => ({ ...current, [kind]: value }));
  };
  const mobileInput = usePhoneInput(formData.mobile, (value) => onInputChange(value, 'mobile'));

  const loginSubmit = useSingleFlight(async () => {
    // Only a truthy result moves on; otherwise the number stays editable and Send stays in place.
    if (await sendSignInCode(formData.mobile)) setOtpSent(true);
  });

  const navigateScreens = async () => {
    if (await readSignedInUser()) goToLogin('AppDrawer');
  };

  const VerifyOTP = useSingleFlight(async () => {
    const reply = await BusinessApiClient.post('auth/verifyotp', { otp: OTP, mobile: formData.mobile });
    // An undefined reply ends the attempt without a notice from this screen; code and number stay
    // as typed.
    if (reply === undefined) return;
    const user = signedInUserOf(reply);
    if (!user) {
      // The typed code stays, so it can be corrected and sent again.
      snackBarError(refusalText(reply, SIGN_IN_FAILED));
      return;
    }
    snackBarSuccess(messageOf(reply));
    // Must come before navigateScreens, which opens the drawer only if a signed-in user can be
    // read back.
    startStoringSignIn(user);
    await navigateScreens();
  });

  const goBack = () => {
    // When this is the first screen of the stack there is nothing to return to, and the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <AuthScreen
      testID="route.LoginNumber"
      bar={{ title: 'Login', onBack: goBack, testID: 'loginNumber.bar' }}
      banner={{ heading: 'Welcome back !', line: 'Please provide your phone number to continue' }}
      switchTo={{
        title: 'Login With Email ID',
        // With pop, a LoginMail already in the stack is returned to instead of a second copy being
        // pushed.
        onPress: () => navigation.navigate('LoginMail', undefined, { pop: true }),
        testID: 'loginNumber.mail',
        supportTestID: 'loginNumber.support',
      }}
    >
      <TextField
        label="Your Phone Number"
        placeholder="10 digit mobile no"
        keyboardType="number-pad"
        editable={!otpSent}
        {...mobileInput}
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
          <Button title="Verify" icon={<ArrowIcon />} onPress={VerifyOTP} testID="loginNumber.verify" />
        </>
      ) : (
        <Button title="Send" icon={<ArrowIcon />} onPress={loginSubmit} testID="loginNumber.send" />
      )}
    </AuthScreen>
  );
}
