// Sign-in by e-mail or by phone and one-time code, and the password reset.
import type { FastifyInstance } from 'fastify';

import { DEMO_OTP } from '../config';
import { bodyOf, refuse, serverLog, text, type ServerContext } from '../http';
import { sameId } from '../store';
import { accountFromToken } from './session';

/**
 * Exactly ten digits: a country code, blanks or dashes inside the number make it fail.
 */
const MOBILE = /^\d{10}$/;
const MIN_PASSWORD_LENGTH = 8;

export function registerAuthRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  // Shared by the three routes below, which have to work before anyone holds a token.
  const open = { config: { signedOut: true } };

  // One path for both roads: the body tells them apart.
  api.post('/auth/login', open, async (request) => {
    const body = bodyOf(request);

    // The presence of a key decides, not its value. A body with an empty email next to a mobile
    // number still takes the e-mail road and is refused there, so a phone client must leave both
    // keys out.
    if ('email' in body || 'password' in body) {
      const email = text(body.email);
      const password = text(body.password);
      if (email.trim() === '' || password === '') return refuse('Please enter your email and password');
      const account = store.accountByEmail(email);
      // One message covers an unknown e-mail and a wrong password, so the reply does not tell
      // which of them failed.
      if (!account || account.password !== password) return refuse('Invalid email or password');
      const token = store.issueToken(account);
      return { success: true, message: 'Login successful', user: store.signedInUser(account, token) };
    }

    const mobile = text(body.mobile).trim();
    if (!MOBILE.test(mobile)) return refuse('Please enter a valid 10 digit mobile number');
    if (!store.accountByMobile(mobile)) return refuse('This mobile number is not registered with us');
    // Must come before verification: /auth/verifyotp asks for this pending mark and refuses the
    // right code without it.
    store.codeSent(mobile);
    // Stands in for the text message.
    serverLog(context, `one-time code for ${mobile}: ${DEMO_OTP}`);
    return { success: true, message: 'OTP sent to your number' };
  });

  api.post('/auth/verifyotp', open, async (request) => {
    const body = bodyOf(request);
    const mobile = text(body.mobile).trim();
    const account = store.accountByMobile(mobile);
    // The code is compared before takePendingCode is called, so a mistyped one leaves the pending
    // mark alone and the user can try again.
    if (!account || text(body.otp).trim() !== DEMO_OTP) return refuse('Invalid OTP');
    if (!store.takePendingCode(mobile)) return refuse('Please request an OTP first');
    // Lets /auth/password accept this number later without a token. The account's id is stored
    // with it and compared with the body there.
    store.allowPasswordReset(mobile, account.id);
    const token = store.issueToken(account);
    return { success: true, message: 'OTP verified successfully', user: store.signedInUser(account, token) };
  });

  // From the profile with a token, or after a verified code without one.
  api.post('/auth/password', open, async (request) => {
    const body = bodyOf(request);
    const password = text(body.password);
    if (password !== text(body.confirmpass)) return refuse('The password confirmation does not match.');
    if (password.length < MIN_PASSWORD_LENGTH)
      return refuse(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);

    const signedIn = accountFromToken(request, context);
    if (signedIn) {
      if (!sameId(signedIn.id, body.user_id)) return refuse('You can only change your own password');
      store.setPassword(signedIn, password);
      return { success: true, message: 'Password changed successfully' };
    }

    const mobile = text(body.mobile).trim();
    // Taken after the password checks above, so a short or mismatched password does not use up the
    // allowance. Without a mobile number the store is not asked at all, and the request ends in
    // the refusal below.
    const allowedId = mobile ? store.takeResetAllowance(mobile) : undefined;
    const account = allowedId === undefined ? undefined : store.accountById(allowedId);
    if (!account || !sameId(account.id, body.user_id))
      return refuse('Please verify your phone number with an OTP first');
    store.setPassword(account, password);
    return { success: true, message: 'Password reset successfully, please login with your new password' };
  });
}
