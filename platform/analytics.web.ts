import type { EventParams, LogEvent } from './analytics.types';

// No analytics service in the browser build: events are only kept in memory.
const events: { name: string; params: EventParams }[] = [];

export const logEvent: LogEvent = (name, params) => {
  events.push({ name, params: { ...params } });
  return Promise.resolve();
};

/** The events logged so far in this page. */
export function loggedEvents(): { name: string; params: EventParams }[] {
  return events.map((event) => ({ name: event.name, params: { ...event.params } }));
}
