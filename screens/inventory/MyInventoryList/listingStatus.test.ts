/*
 * Checks which badge and buttons each status value gives, as a number and as text. The rows from 5
 * down hold values that match no code, including near misses such as ' 1' and false, and expect no
 * badge with Edit alone.
 */
import { listingStatus, rowButtons } from './listingStatus';

describe('listing status', () => {
  it.each`
    value        | label         | edit     | update
    ${0}         | ${'Inactive'} | ${true}  | ${false}
    ${1}         | ${'Active'}   | ${true}  | ${true}
    ${2}         | ${'Sold'}     | ${false} | ${false}
    ${3}         | ${'Rejected'} | ${true}  | ${false}
    ${4}         | ${'Expired'}  | ${true}  | ${false}
    ${'0'}       | ${'Inactive'} | ${true}  | ${false}
    ${'1'}       | ${'Active'}   | ${true}  | ${true}
    ${'2'}       | ${'Sold'}     | ${false} | ${false}
    ${'4'}       | ${'Expired'}  | ${true}  | ${false}
    ${5}         | ${null}       | ${true}  | ${false}
    ${-1}        | ${null}       | ${true}  | ${false}
    ${1.5}       | ${null}       | ${true}  | ${false}
    ${''}        | ${null}       | ${true}  | ${false}
    ${' 1'}      | ${null}       | ${true}  | ${false}
    ${null}      | ${null}       | ${true}  | ${false}
    ${undefined} | ${null}       | ${true}  | ${false}
    ${false}     | ${null}       | ${true}  | ${false}
  `('$value → badge $label, Edit $edit, Update Status $update', ({ value, label, edit, update }) => {
    // An unknown status has no label to read, so undefined is turned into the null the table uses.
    expect(listingStatus(value)?.label ?? null).toBe(label);
    expect(rowButtons(value)).toEqual({ edit, update });
  });
});
