import { useRef, useState } from 'react';

import { bodyOf, messageOf } from '@/api/read';
import { useAppDispatch } from '@/store';
import { SubmitForm } from '@/store/actions/FormActions';
import { snackBarSuccess } from '@/ui/notices';

/** What a member form does with its reply; each form has its own. */
export interface MemberSubmitRules {
  /** After the success notice. */
  onSaved: () => void;
  /** The server refused the form (`success` not true); the reply's body. */
  onRefused: (body: Record<string, unknown>) => void;
}

/**
 * Posts a member form, one at a time: a tap while a form is on its way sends nothing. A success
 * shows the server's message, then the form's own `onSaved`; a refusal goes to the form's own
 * rule. A request without a usable reply has been reported by the client: the wait ends and what
 * was typed stays for another try.
 */
export function useMemberSubmit({ onSaved, onRefused }: MemberSubmitRules) {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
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
    if (!body) return;
    if (body.success === true) {
      snackBarSuccess(messageOf(reply));
      onSaved();
    } else {
      onRefused(body);
    }
  };

  return { isLoading, submit };
}
