/** Hands a link to the platform's share facility; never fails towards the caller. */
export type ShareLink = (url: string, title: string) => Promise<void>;
