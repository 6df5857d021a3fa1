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

/** The screen shown in place of one that failed to draw. */
export const SCREEN_FAILED_TITLE = 'This screen could not be shown';
export const SCREEN_FAILED_TEXT = 'Something on it went wrong. Go back to the dashboard and try again.';
export const BACK_TO_DASHBOARD = 'Back to Dashboard';
