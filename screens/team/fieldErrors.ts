import { asRecord, asText } from '@/api/read';
import type { ValidationPayload } from '@/store/actions/validationActions';
import { isRecord } from '@/ui/records';

/** The held message for a field; nothing while no record is held. */
export function fieldMessage(held: ValidationPayload, key: string): string {
  return asText(asRecord(held)[key]);
}

/** The held record with one field's message blanked, or null when there is nothing to blank. */
export function withoutMessage(held: ValidationPayload, key: string): Record<string, unknown> | null {
  return isRecord(held) && key in held ? { ...held, [key]: '' } : null;
}

/** A refusal's `error` as the record to hold: anything but a record holds none. */
export function refusalErrors(error: unknown): Record<string, unknown> | undefined {
  return isRecord(error) ? error : undefined;
}

/** Whether a refusal's record has a message that shows under one of the form's `fields`. */
export function showsAnyMessage(errors: Record<string, unknown> | undefined, fields: readonly string[]): boolean {
  return fields.some((key) => fieldMessage(errors, key) !== '');
}
