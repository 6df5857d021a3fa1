// The app's users are in India. Every worker inherits this zone before any test makes a Date,
// so a local time sent as if it were UTC is 5 h 30 off here, whatever zone the machine runs in.
export const SUITE_TIME_ZONE = 'Asia/Kolkata';

export default function globalSetup(): void {
  process.env.TZ = SUITE_TIME_ZONE;
}
