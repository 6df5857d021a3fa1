/*
 * Checks the texts and tile choices derived from loosely typed profile values. The helpers differ
 * mainly in their fallback for a missing value: empty text, 'N/A' or '0'.
 */
import { associationSince, countOf, downlineTiles, orNotAvailable, roleLabel, shown } from './profileFields';

describe('profile fields', () => {
  // Matching is case-sensitive, so 'Dealer' falls to the default label, as does the empty text;
  // only null and undefined give no label.
  it.each([
    ['dealer', 'Dealer'],
    ['manager', 'Manager'],
    ['sales_person', 'Sales Parson'],
    ['', 'Sales Parson'],
    ['Dealer', 'Sales Parson'],
    [undefined, ''],
    [null, ''],
  ])('labels the role %j as %j', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  // The flag matters only for the empty text; a record has no text form and gives 'N/A' either
  // way.
  it.each([
    // value, N/A also for the empty text?, shown
    [undefined, false, 'N/A'],
    [null, false, 'N/A'],
    ['', false, ''],
    ['Indore', false, 'Indore'],
    [undefined, true, 'N/A'],
    ['', true, 'N/A'],
    ['Sharma Tractors', true, 'Sharma Tractors'],
    [{ name: 'x' }, false, 'N/A'],
  ])('shows %j (blank counts as missing: %s) as %j', (value, blankToo, text) => {
    expect(orNotAvailable(value, blankToo)).toBe(text);
  });

  it('shows missing banner values as the empty text', () => {
    expect([shown(undefined), shown(null), shown('a'), shown(5)]).toEqual(['', '', 'a', '5']);
  });

  it.each([
    ['2019-04-01 00:00:00', '5 years ago'],
    ['2024-03-01', '2 months ago'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['not a date', 'N/A'],
    ['2026-13-45', 'N/A'],
    [1700000000, 'N/A'],
  ])('gives the association since %j as %j', (fromDate, phrase) => {
    // The fixed second argument keeps the phrases from changing as time passes: 2024-03-01 is 70
    // days earlier, which rounds to 2 months.
    expect(associationSince(fromDate, '2024-05-10T12:00:00')).toBe(phrase);
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    [3, '3'],
    ['4', '4'],
    ['', '0'],
  ])('counts %j as %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // Tiles are withheld only for the two named roles, so an unknown role sees both.
  it.each([
    ['dealer', { managers: true, sales: true }],
    ['manager', { managers: false, sales: true }],
    ['sales_person', { managers: false, sales: false }],
    [undefined, { managers: true, sales: true }],
    ['', { managers: true, sales: true }],
  ])('gives the role %j its downline tiles', (role, tiles) => {
    expect(downlineTiles(role)).toEqual(tiles);
  });
});
