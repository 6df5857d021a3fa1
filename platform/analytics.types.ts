export type EventParams = Record<string, string | number>;

/** Logs an event with named parameters; never throws or rejects towards its caller. */
export type LogEvent = (name: string, params: EventParams) => Promise<void>;
