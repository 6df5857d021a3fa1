// The demo sign-ins, for the start banner, the demo script and tests.
import { DEMO_OTP } from './config';
import { loadAccountFixtures, type AccountFixture } from './fixtures';

export interface DemoAccount {
  key: string;
  label: string;
  id: number;
  name: string;
  email: string;
  password: string;
  mobile: string;
  role: AccountFixture['dealer_role'];
  dealerType: AccountFixture['dealer_type'];
}

/**
 * Read once when the module is first imported, so later changes to the fixtures need a restart to
 * show here.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = loadAccountFixtures().map((a) => ({
  key: a.key,
  label: a.label,
  id: a.id,
  name: a.name,
  email: a.email,
  password: a.password,
  mobile: a.mobile,
  role: a.dealer_role,
  dealerType: a.dealer_type,
}));

/** The accounts as aligned text lines, for printing. */
export function describeDemoAccounts(): string[] {
  // The cells must stand in the same order as the header below, since widths and padding go by
  // column index.
  const rows = DEMO_ACCOUNTS.map((a) => [a.label, a.email, a.password, a.mobile]);
  const header = ['Account', 'E-mail', 'Password', 'Phone'];
  // A column is as wide as its longest cell, heading included: with values of 5 and 9 characters
  // under the 8 of "Password", the width is 9.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line), `One-time code for every phone number: ${DEMO_OTP}`];
}
