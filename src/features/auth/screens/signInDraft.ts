import { useEffect, useLayoutEffect, useState } from 'react';

import { restoreFocusedField } from '@/platform/focusedField';
import type { FieldFocus } from '@/platform/focusedField.types';

/** A press made on the sign-in form before the screen behind it could act on it. */
export type PendingPress = 'login' | 'forgot' | null;

/** What a resident did on the sign-in form drawn before the store started. */
export interface SignInDraft {
  email: string;
  password: string;
  pressed: PendingPress;
  focus: FieldFocus | null;
}

let handedOver: SignInDraft | null = null;

/** Leaves the draft for the next sign-in screen that is built. */
export function handOverSignInDraft(draft: SignInDraft): void {
  handedOver = draft;
}

/**
 * The draft handed over, for the sign-in screen's first values; once the screen is up the focus
 * goes back where it was and a pending press is carried out. Taken by one screen only.
 */
export function useSignInDraft(carryOut: (pressed: PendingPress, draft: SignInDraft) => void) {
  const [draft] = useState(() => handedOver);
  // Before the page can take the next key: the field it goes to must already have the focus.
  useLayoutEffect(() => {
    if (!draft || handedOver !== draft) return;
    handedOver = null;
    restoreFocusedField(draft.focus);
  }, [draft]);
  useEffect(() => {
    if (draft?.pressed) carryOut(draft.pressed, draft);
    // Once, for the screen that took the draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return draft;
}
