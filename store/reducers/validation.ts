/*
 * Holds the last validation payload exactly as dispatched, neither copied nor merged. After a
 * clearing action the value is therefore '' or undefined, not the {} it starts with, and readers
 * must accept all of these.
 */
import { ActionTypes } from '../actionTypes';
import type { ValidationPayload } from '../actions/validationActions';
import type { AppAction, PlainAction } from '../types';

export interface ValidationState {
  validations: ValidationPayload;
}

export const initialValidation: ValidationState = { validations: {} };

export function ValidationReducer(state: ValidationState = initialValidation, action: AppAction): ValidationState {
  if (action.type !== ActionTypes.VALIDATION) return state;
  return { validations: (action as PlainAction<typeof ActionTypes.VALIDATION, ValidationPayload>).payload };
}
