/*
 * Signs a dealer in with e-mail and password and leads on to AppDrawer. A press posts the form; a
 * reply with a usable user starts the storing of user and token, and `navigateScreens` then reads
 * that user back to subscribe, log and navigate. The profile, the subscription and the log entry
 * run beside this path and are not awaited, so the sign-in does not wait for them. A refused
 * sign-in leaves the typed text in place.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { BusinessApiClient } from '@/api/businessClient';
import { dealerTopic } from '@/api/ids';
import { bodyOf, messageOf } from '@/api/read';
import { goToLogin } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import hideIcon from '@/assets/icons/hide.png';
import showIcon from '@/assets/icons/show.png';
import { logEvent } from '@/platform/analytics';
import { subscribeToTopic } from '@/platform/push';
import { useAppDispatch } from '@/store';
import { getUser } from '@/store/actions/UserActions';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Button } from '@/ui/Button';
import { SIGN_IN_FAILED } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import type { DealerProfile } from '@/ui/records';
import { Storage } from '@/ui/storage';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/theme';
import { readSignedInUser } from '@/ui/signedInUser';

import { ArrowIcon, AuthScreen, TermsLine } from './AuthChrome';
import { fireAndForget, refusalText, signedInUserOf, startStoringSignIn } from './signIn';

type Props = StackScreenProps<RootStackParamList, 'LoginMail'>;
type Kind = 'email' | 'password';

/** Sign-in with e-mail address and password. */
export function LoginMail({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [formData, setFormData] = useState({ email: '', password: '' });
  // True means the password is hidden: the value goes straight into `secureTextEntry`, and the eye
  // then offers 'Show password'.
  const [showPassword, setShowPassword] = useState(true);
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  // State updates arrive a render late; the ref stops a second press in between.
  const sending = useRef(false);

  const onInputChange = (value: string, kind: Kind) => {
    // `kind` doubles as the key to overwrite, so the members of `Kind` must match the keys of
    // `formData`.
    setFormData((current) => ({ ...current, [kind]: value }));
  };

  const setDealerInfo = () => {
    // Runs on its own while the sign-in continues. When the request brings no body nothing is
    // written, so a dealer record from an earlier sign-in stays.
    void dispatch(getUser()).then((action) => {
      const body = bodyOf(action.payload);
      if (body) void Storage.write(AsyncKeys.dealer_info_key, body as DealerProfile);
    });
  };

  // Relies on `startStoringSignIn` having been called first, since the user is read back from
  // storage. If none is found the method ends without navigating.
  const navigateScreens = async () => {
    setDealerInfo();
    const user = await readSignedInUser();
    if (!user) return;
    // A topic name is built only from an id the server gave as digits.
    const topic = dealerTopic(user.id);
    // With id 7 the topic is 'DEALER_7'. A null topic skips the subscription only; logging and
    // navigation still follow.
    if (topic !== null) fireAndForget(() => subscribeToTopic(topic));
    // An id that is neither number nor string is logged as an empty text, so the entry keeps its
    // four parameters in the same order.
    fireAndForget(() =>
      logEvent('DEALER', {
        id: typeof user.id === 'number' || typeof user.id === 'string' ? user.id : '',
        item: 'login_page',
        description: 'user successfully loggedIn & subscribed',
        size: 'L',
      }),
    );
    goToLogin('AppDrawer');
  };

  const loginSubmit = async () => {
    // Check and set happen with no await between them, so two quick presses cannot both get
    // through.
    if (sending.current) return;
    sending.current = true;
    setIsButtonLoading(true);
    // The `finally` block covers the early returns as well as a thrown error; without it a refused
    // sign-in would leave the button loading and later presses ignored.
    try {
      const reply = await BusinessApiClient.post('/auth/login', {
        email: formData.email,
        password: formData.password,
      });
      // No usable reply: nothing to say; the button comes back.
      if (reply === undefined) return;
      const user = signedInUserOf(reply);
      if (!user) {
        snackBarError(refusalText(reply, SIGN_IN_FAILED));
        return;
      }
      snackBarSuccess(messageOf(reply));
      // Not awaited, but it has to come before `navigateScreens`, whose profile request needs the
      // new token and whose read needs the new user.
      startStoringSignIn(user);
      await navigateScreens();
    } finally {
      sending.current = false;
      setIsButtonLoading(false);
    }
  };

  return (
    <AuthScreen
      testID="route.LoginMail"
      bar={{ title: 'Login', testID: 'loginMail.bar' }}
      banner={{ heading: 'Please login !', line: 'Please provide your email ID and password to continue' }}
      switchTo={{
        title: 'Login With Phone No.',
        // `pop` returns to a LoginNumber screen already in the stack instead of adding another, so
        // switching back and forth does not pile up screens.
        onPress: () => navigation.navigate('LoginNumber', undefined, { pop: true }),
        testID: 'loginMail.phone',
        supportTestID: 'loginMail.support',
      }}
    >
      <TextField
        label="Your email Id"
        placeholder="e.g dealer@example.com"
        autoCapitalize="none"
        value={formData.email}
        onChangeText={(value) => onInputChange(value, 'email')}
        testID="loginMail.email"
      />
      <TextField
        label="Your Password"
        placeholder="e.g ***"
        autoCapitalize="none"
        returnKeyType="done"
        secureTextEntry={showPassword}
        value={formData.password}
        onChangeText={(value) => onInputChange(value, 'password')}
        testID="loginMail.password"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showPassword ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={() => setShowPassword((hidden) => !hidden)}
            testID="loginMail.eye"
          >
            <Image source={showPassword ? showIcon : hideIcon} style={styles.eye} />
          </Pressable>
        }
      />
      <TermsLine onPress={() => navigation.navigate('TandC')} testID="loginMail.terms" />
      <Button
        title="Login"
        icon={<ArrowIcon />}
        loading={isButtonLoading}
        onPress={() => void loginSubmit()}
        testID="loginMail.submit"
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgetPassword')}
        testID="loginMail.forget"
        style={styles.forget}
      >
        <Text style={styles.forgetText}>Forget Password ?</Text>
      </Pressable>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  eye: { width: 22, height: 22, tintColor: Theme.baseSecClr },
  forget: { alignSelf: 'flex-end', marginTop: 14 },
  forgetText: { color: Theme.primaryClr, fontSize: 14 },
});
