/*
 * Checks that a second tap on a chip undoes the first, in lists and in single choices.
 */
import { choose, toggle } from './chipChoice';

describe('chip choices', () => {
  it('toggles ids in tap order, comparing them as text', () => {
    let brands = toggle<number | string>([], 9);
    brands = toggle(brands, 4);
    expect(brands).toEqual([9, 4]);
    // The text '9' takes out the number 9.
    expect(toggle(brands, '9')).toEqual([4]);
  });

  it('a second tap on the chosen single choice clears it', () => {
    expect(choose('', '1')).toBe('1');
    expect(choose('1', '3')).toBe('3');
    expect(choose('1', '1')).toBe('');
  });
});
