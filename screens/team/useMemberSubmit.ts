import { useRef, useState } from 'react';

import { bodyOf, messageOf } from '@/api/read';
import { useAppDispatch } from '@/store';
import { SubmitForm } from '@/store/actions/FormActions';
import { validAtion } from '@/store/actions/validationActions';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';

import { refusalErrors } from './fieldErrors';

/**
 * Posts a member form: a success says so and calls `onSaved`, a refusal holds its messages for the
 * fields, and no usable reply says so while what was typed stays for another try.
 */
export function useMemberSubmit(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  // Set while a form is on its way, so that a second tap sends nothing.
  const sending = useRef(false);

  const submit = async (path: string, formData: unknown) => {
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    let reply;
    try {
      reply = (await dispatch(SubmitForm(path, formData))).payload;
    } finally {
      sending.current = false;
      setIsLoading(false);
    }
    const body = bodyOf(reply);
    if (body?.success === true) {
      snackBarSuccess(messageOf(reply));
      onSaved();
    } else if (body?.success === false) {
      dispatch(validAtion(refusalErrors(body.error)));
    } else {
      snackBarError(SOMETHING_WENT_WRONG);
    }
  };

  return { isLoading, submit };
}
