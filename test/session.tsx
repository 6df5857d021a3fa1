import { View } from 'react-native';

import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

/** Stands for the sign-in screen that a 401/400 sign-out shows. */
export function SignInProbe() {
  return <View testID="route.LoginMail" />;
}

/**
 * A signed-in session with a token, so that the business client's 401/400 rule ends it
 * (a request sent without a token ends nothing). Returns the stored user.
 */
export async function storeSession<U extends object>(user: U, token = 'tok-session') {
  await Storage.write(AsyncKeys.user_details_key, { ...user, token } as never);
  await Storage.write(AsyncKeys.user_auth_details, { access_token: token });
  return user;
}
