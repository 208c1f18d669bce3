/*
 * Shows the shared balance form for one wallet and keeps a single controller alive between
 * renders. The typed text and the error line live in that controller and not in React state, so it
 * is given `refresh` to ask for a new render. A press on "Conferma" goes to the controller's
 * `_aggiungiCredito`.
 */
import { useReducer, useRef, useState } from 'react';

import { lockPortrait } from '@/helper/platform/orientation';
import type { ThemeSource } from '@/helper/ui/UITheme';
import { compose, required } from '@/helper/validators';

import type { AdminDialogSession } from './DialogAdminController';
import { DialogAdminBorsellinoController } from './DialogAdminBorsellinoController';
import { DialogAdminForm } from './DialogAdminForm';

export interface DialogAdminBorsellinoProps {
  /** The opening page's session: the dialog starts none of its own. */
  quorvel: AdminDialogSession & ThemeSource;
  borsellinoid: string;
  onOkPressed: (credito: number) => void;
}

/**
 * Built once when the module loads, so each render hands the form the same validator.
 */
const importoValidator = compose([required('Credito richiesto')]);

/** Adds credit to, or removes it from, one of the user's wallets. */
export function DialogAdminBorsellino({ quorvel, borsellinoid, onOkPressed }: DialogAdminBorsellinoProps) {
  // The count itself is never read: adding 1 gives React a changed state, and that causes the
  // render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // A state initialiser runs at mount and not on later renders, so the lock is not requested again
  // at each refresh.
  useState(() => {
    lockPortrait();
    return null;
  });
  const controller = useRef<DialogAdminBorsellinoController | null>(null);
  // Built on the first render only. A later change of `borsellinoid` or `onOkPressed` does not
  // reach it, so another wallet needs a new mount.
  controller.current ??= new DialogAdminBorsellinoController(quorvel, borsellinoid, onOkPressed, refresh);
  const c = controller.current;
  return (
    <DialogAdminForm
      theme={quorvel.theme}
      testID="dialog-credito"
      controller={c}
      importo={{
        controller: c.importoController,
        label: 'Importo da aggiungere/togliere',
        hint: 'Scrivi il credito che vuoi aggiungere/togliere',
        validator: importoValidator,
        kind: 'signedAmount',
      }}
      onConferma={() => c._aggiungiCredito()}
    />
  );
}
