import type { UrlOpenerAdapter } from './urlOpener.types';

// A browser cannot tell whether anything handles "tel:" or "whatsapp:", so the address
// is followed as a link would be, without a blank tab; what the browser then offers is its own.
export const openIfPossible: UrlOpenerAdapter['openIfPossible'] = async (address) => {
  try {
    if (typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
    return true;
  } catch {
    return false;
  }
};
