import type { FieldErrors } from '@/api/types';

import { ActionTypes } from '../actionTypes';

export type ValidationPayload = FieldErrors | '' | null | undefined;

/** Holds a refused form's field errors; '' or nothing clears them. */
export const validAtion = (value?: ValidationPayload) => ({ type: ActionTypes.VALIDATION, payload: value });
