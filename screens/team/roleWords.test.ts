/*
 * Runs one table of roles through both wordings, which differ in two places: a dealer has a banner
 * word but no edit word, and a null or undefined role has an edit word but a blank banner.
 */
import { editRoleWord, roleLabel } from './roleWords';

describe('role words', () => {
  it.each`
    role              | banner            | edit
    ${'dealer'}       | ${'Dealer'}       | ${''}
    ${'manager'}      | ${'Manager'}      | ${'Manager'}
    ${'sales_person'} | ${'Sales Parson'} | ${'Sales Parson'}
    ${'supervisor'}   | ${'Sales Parson'} | ${'Sales Parson'}
    ${''}             | ${'Sales Parson'} | ${'Sales Parson'}
    ${null}           | ${''}             | ${'Sales Parson'}
    ${undefined}      | ${''}             | ${'Sales Parson'}
    ${1}              | ${'Sales Parson'} | ${'Sales Parson'}
  `('$role: banner "$banner", edit form "$edit"', ({ role, banner, edit }) => {
    expect(roleLabel(role)).toBe(banner);
    expect(editRoleWord(role)).toBe(edit);
  });
});
