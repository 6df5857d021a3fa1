import type { ApiEnvelope } from '@/api/types';
import { RequestCatalog, type RequestOptions } from '@/api/requestCatalog';

import { ActionTypes } from '../actionTypes';
import { request } from '../types';

/** Posts any body to any path of the business API. */
export const SubmitForm = <R = ApiEnvelope>(path: string, body: unknown, options?: RequestOptions) =>
  request(ActionTypes.SUBMIT_FORM, RequestCatalog.postRequest.FormRequest.SubmitForm<R>(path, body, options));
