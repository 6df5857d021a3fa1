// Texts shown when the server gave no message of its own, or no usable reply at all.

/** The app's own text for a request that failed or was refused without a message. */
export const SOMETHING_WENT_WRONG = 'Somthing went wrong please try again';
