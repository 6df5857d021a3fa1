/** A picture address the app may load: http or https only, never file:, data: or javascript:. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : undefined;
}

/** The loadable addresses of a list, in order; anything else is left out. */
export function pictureAddresses(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(pictureAddress).filter((address): address is string => address !== undefined);
}
