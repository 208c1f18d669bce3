/*
 * Sets up the shared balance form for a user's points and ties it to a controller that lives as
 * long as the dialog is mounted. The controller owns the texts and the error line, and calls
 * `refresh` when the screen has to show a change. "Conferma" leads to its `_aggiornaPunti`.
 */
import { useReducer, useRef, useState } from 'react';

import type { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { lockPortrait } from '@/helper/platform/orientation';
import type { ThemeSource } from '@/helper/ui/UITheme';
import { compose, required } from '@/helper/validators';
import { digitsOnly } from '@/widget/form';

import type { AdminDialogSession } from './DialogAdminController';
import { DialogAdminForm } from './DialogAdminForm';
import { DialogAdminPuntiController } from './DialogAdminPuntiController';

export interface DialogAdminPuntiProps {
  /** The opening page's session: the dialog starts none of its own. */
  quorvel: AdminDialogSession & ThemeSource;
  utente: AdminDashboardUtenteResponse;
  onOkPressed: (punti: number) => void;
}

/**
 * Kept outside the component so that its identity does not change from one render to the next.
 */
const puntiValidator = compose([required('Punti richiesti')]);

/** Adds points to the user; the field lets digits only in. */
export function DialogAdminPunti({ quorvel, utente, onOkPressed }: DialogAdminPuntiProps) {
  // Only the dispatch function is used; each call raises the hidden count and so renders the
  // dialog again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Used for its run at mount: an effect would lock the orientation only after the first render
  // was committed.
  useState(() => {
    lockPortrait();
    return null;
  });
  const controller = useRef<DialogAdminPuntiController | null>(null);
  // `??=` keeps the first controller, with the text typed so far. It also keeps the first `utente`
  // and `onOkPressed`, so new props alone do not change what it works on.
  controller.current ??= new DialogAdminPuntiController(quorvel, utente, onOkPressed, refresh);
  const c = controller.current;
  return (
    <DialogAdminForm
      theme={quorvel.theme}
      testID="dialog-punti"
      controller={c}
      importo={{
        controller: c.puntiController,
        label: 'Punti da aggiungere/togliere',
        hint: 'Scrivi i punti che vuoi aggiungere/togliere',
        validator: puntiValidator,
        inputFilter: digitsOnly,
        kind: 'digits',
      }}
      onConferma={() => c._aggiornaPunti()}
    />
  );
}
