/*
 * Fixes the body that newTeamMember builds from typed texts, a place, a role and the stored user.
 * One case has everything filled in, one has nothing, and one has user records that lack some of
 * the copied ids.
 */
import { emptyCascade } from '@/ui/location/locationCascade';
import type { SignedInUser } from '@/ui/records';

import { newTeamMember } from './newTeamMember';

/**
 * Eleven digits make the cut to ten visible, and the outer spaces in the name show that it isn't
 * trimmed.
 */
const typed = { name: ' Kiran Rao ', mobile: '98765432101', email: 'Kiran.RAO@Mail.Test' };
/**
 * The state id is text and the others are numbers, so any conversion would show.
 */
const place = {
  state: { id: '1', name: 'MP' },
  district: { id: 101, name: 'Indore' },
  tehsil: { id: 1011, name: 'Mhow' },
};

describe('newTeamMember', () => {
  it('keys in order, the name as typed, the e-mail in lower case, ids as the lists gave them', () => {
    const body = newTeamMember(typed, place, 'sales_person', {
      id: 7,
      dealer_id: '101',
      manager_id: null,
    } as unknown as SignedInUser);
    // Comparing JSON text also checks key order, which toEqual would ignore. A stored null stays
    // in the body as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: ' Kiran Rao ',
        mobile: '9876543210',
        email: 'kiran.rao@mail.test',
        state_id: '1',
        dist_id: 101,
        tehsil_id: 1011,
        dealer_type: 'sales_person',
        parent_id: '',
        dealer_id: '101',
        manager_id: null,
      }),
    );
  });

  it('nothing filled in: empty texts, the kind, and no copied ids without a stored user', () => {
    const body = newTeamMember({ name: '', mobile: '', email: '' }, emptyCascade(), 'manager', null);
    expect(body).toEqual({
      name: '',
      mobile: '',
      email: '',
      state_id: '',
      dist_id: '',
      tehsil_id: '',
      dealer_type: 'manager',
      parent_id: '',
    });
  });

  it('a stored user without the fields leaves them out', () => {
    expect(Object.keys(newTeamMember(typed, place, 'manager', { id: 7 }))).not.toContain('dealer_id');
    expect(newTeamMember(typed, place, 'manager', { id: 7, manager_id: 103 })).toMatchObject({ manager_id: 103 });
  });
});
