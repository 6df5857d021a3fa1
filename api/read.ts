// Readers for reply bodies: a field missing, a null list or a body that is not
// JSON must draw an empty state, never throw.

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The body of a reply when it is a JSON record; undefined otherwise. */
export function bodyOf(reply: { data?: unknown } | undefined | null): Record<string, unknown> | undefined {
  const data = reply?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** `success` is true only when the server said so in a JSON body. */
export function succeeded(reply: { data?: unknown } | undefined | null): boolean {
  return bodyOf(reply)?.success === true;
}

export function messageOf(reply: { data?: unknown } | undefined | null): string {
  return asText(bodyOf(reply)?.message);
}
