import { openIfPossible } from '@/platform/urlOpener';

export type SocialKind = 'whatsapp' | 'call';

const WHATSAPP = 'whatsapp://send?text=hello&phone=+91';

/** Only the digits of a phone number: nothing else may reach the dialler or the WhatsApp address. */
export function phoneDigits(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' ? String(number) : '';
  return text.replace(/\D/g, '');
}

/** The dialler's or WhatsApp's address for a number; undefined when it has no digits. */
export function socialAddress(kind: SocialKind, number: unknown): string | undefined {
  const digits = phoneDigits(number);
  if (!digits) return undefined;
  return kind === 'whatsapp' ? `${WHATSAPP}${digits}` : `tel:${digits}`;
}

/** Opens WhatsApp or the dialler for a number when the phone can; silent otherwise. */
export async function Social(kind: SocialKind, number: unknown): Promise<void> {
  const address = socialAddress(kind, number);
  if (address) await openIfPossible(address);
}
