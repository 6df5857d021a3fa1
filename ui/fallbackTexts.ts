// Texts shown when the server gave no message of its own, or no usable reply at all.

/** The app's own text for a request that failed or was refused without a message. */
export const SOMETHING_WENT_WRONG = 'Somthing went wrong please try again';

/** A sign-in refused without a message. */
export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';

/** A one-time code that the server would not send, without a message. */
export const CODE_NOT_SENT = 'The code could not be sent. Please try again.';

/** A password-reset code refused without a message. */
export const CODE_NOT_VERIFIED = 'The code could not be checked. Please try again.';

/** A new password refused without a message. */
export const PASSWORD_NOT_SET = 'The password could not be changed. Please try again.';
