/*
 * Checks how a number becomes a dialler or WhatsApp address, and that nothing is opened when the
 * phone cannot or the check fails.
 */
import { Linking } from 'react-native';

import { Social, socialAddress } from './social';

describe('phone actions', () => {
  it.each([
    ['call', '9876500001', 'tel:9876500001'],
    ['whatsapp', '9876500001', 'whatsapp://send?text=hello&phone=+919876500001'],
    ['call', '98765 00001', 'tel:9876500001'],
    ['call', 9876500001, 'tel:9876500001'],
    ['whatsapp', '98765&text=spam', 'whatsapp://send?text=hello&phone=+9198765'],
    ['call', '', undefined],
    ['call', null, undefined],
  ] as const)('%s %p: %p', (kind, number, address) => {
    expect(socialAddress(kind, number)).toBe(address);
  });

  it('opens only what the phone can open, and a failure stays silent', async () => {
    // Two one-time answers, used in call order: the call meets false, the WhatsApp attempt a
    // rejection.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await Social('call', '9876500001');
    await expect(Social('whatsapp', '9876500001')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();

    // The plus sign, space and dash go but the country code's digits stay, giving 919876500001
    // after the scheme.
    can.mockResolvedValueOnce(true);
    await Social('call', '+91 98765-00001');
    expect(open).toHaveBeenCalledWith('tel:919876500001');
  });
});
