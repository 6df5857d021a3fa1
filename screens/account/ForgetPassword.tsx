import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { BusinessApiClient } from '@/api/businessClient';
import { bodyOf, messageOf, succeeded } from '@/api/read';
import type { Id } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import { Button } from '@/ui/Button';
import { CODE_NOT_VERIFIED, PASSWORD_NOT_SET } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { isRecord } from '@/ui/records';
import { TextField } from '@/ui/TextField';
import { readSignedInUser } from '@/ui/signedInUser';
import { usePhoneInput } from '@/ui/phoneInput';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { ArrowIcon, AuthScreen } from './AuthChrome';
import { refusalText, sendSignInCode } from './signIn';

type Props = StackScreenProps<RootStackParamList, 'ForgetPassword'>;
type Kind = 'mobile' | 'newpass' | 'confirmpass';

/** The reset body, its fields in the order they are sent; `mobile` joins on the code road only. */
interface PassData {
  password: string;
  confirmpass: string;
  user_id: Id | null;
  mobile?: string;
}

const PASSWORDS_DIFFER = 'Password Do Not Match.';
const PASSWORD_TOO_SHORT = 'Password Must Be Minmum 8 Character';

/**
 * Narrows an untyped id to one the reset body can carry. An id of 0 passes while '' and a missing
 * id give null, so the result has to be compared with null, not tested for truth.
 */
function idOf(value: unknown): Id | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** Sets a new password: after a one-time code, or for the signed-in user from the profile. */
export function ForgetPassword({ navigation, route }: Props) {
  const type = route.params?.type ?? '';
  const [showResetPass, setShowResetPass] = useState(route.params?.type !== undefined);
  const [formData, setFormData] = useState({ mobile: '' });
  const [otpSent, setOtpSent] = useState(false);
  const [OTP, setOTP] = useState('');
  const [passData, setPassData] = useState<PassData>({ password: '', confirmpass: '', user_id: null });

  useEffect(() => {
    if (type !== 'login') return undefined;
    let alive = true;
    const getUserData = async () => {
      const user = await readSignedInUser();
      if (alive && user) setPassData((current) => ({ ...current, user_id: user.id }));
    };
    void getUserData();
    return () => {
      alive = false;
    };
  }, [type]);

  const onInputChange = (value: string, kind: Kind) => {
    if (kind === 'mobile') {
      setFormData((current) => ({ ...current, mobile: value }));
      setPassData((current) => ({ ...current, mobile: value }));
    } else if (kind === 'newpass') {
      setPassData((current) => ({ ...current, password: value }));
    } else {
      setPassData((current) => ({ ...current, confirmpass: value }));
    }
  };
  const mobileInput = usePhoneInput(formData.mobile, (value) => onInputChange(value, 'mobile'));

  const loginSubmit = useSingleFlight(async () => {
    if (await sendSignInCode(formData.mobile)) setOtpSent(true);
  });

  const VerifyOTP = useSingleFlight(async () => {
    const reply = await BusinessApiClient.post('auth/verifyotp', { otp: OTP, mobile: formData.mobile });
    if (reply === undefined) return;
    // Without the user's id the password could not be set for anybody.
    const userId = succeeded(reply) ? idOf(bodyOf(reply)?.user) : null;
    if (userId === null) {
      snackBarError(refusalText(reply, CODE_NOT_VERIFIED));
      return;
    }
    setPassData((current) => ({ ...current, user_id: userId }));
    snackBarSuccess('OTP Verify');
    setShowResetPass(true);
  });

  const onResetPassword = useSingleFlight(async () => {
    if (passData.password !== passData.confirmpass) {
      snackBarError(PASSWORDS_DIFFER);
      return;
    }
    if (passData.password.length < 8) {
      snackBarError(PASSWORD_TOO_SHORT);
      return;
    }
    const reply = await BusinessApiClient.post('auth/password', passData);
    if (reply === undefined) return;
    if (succeeded(reply)) {
      snackBarSuccess(messageOf(reply));
      // A reset taken after the user has left moves him nowhere: the notice says it.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    } else {
      snackBarError(refusalText(reply, PASSWORD_NOT_SET));
    }
  });

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const renderResetPassword = () => (
    <>
      <TextField
        label="New Password"
        placeholder="New Password"
        secureTextEntry
        value={passData.password}
        onChangeText={(value) => onInputChange(value, 'newpass')}
        testID="forgetPassword.newPassword"
      />
      <TextField
        label="Confirm Password"
        placeholder="Confirm Password"
        secureTextEntry
        value={passData.confirmpass}
        onChangeText={(value) => onInputChange(value, 'confirmpass')}
        testID="forgetPassword.confirmPassword"
      />
      <Button title="Reset" icon={<ArrowIcon />} onPress={onResetPassword} testID="forgetPassword.reset" />
    </>
  );

  const renderPhoneForm = () => (
    <>
      <TextField
        label="Your Phone Number"
        placeholder="10 digit mobile no"
        keyboardType="number-pad"
        returnKeyType="done"
        editable={!otpSent}
        {...mobileInput}
        testID="forgetPassword.mobile"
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
            testID="forgetPassword.otp"
          />
          <Button title="Verify" icon={<ArrowIcon />} onPress={VerifyOTP} testID="forgetPassword.verify" />
        </>
      ) : (
        <Button title="Send" icon={<ArrowIcon />} onPress={loginSubmit} testID="forgetPassword.send" />
      )}
    </>
  );

  return (
    <AuthScreen
      testID="route.ForgetPassword"
      bar={{ title: 'Forget Password', onBack: goBack, testID: 'forgetPassword.bar' }}
      banner={{
        heading: 'Forget Password !',
        line: type === 'login' ? undefined : 'Please provide your phone number to continue',
      }}
    >
      {showResetPass ? renderResetPassword() : renderPhoneForm()}
    </AuthScreen>
  );
}
