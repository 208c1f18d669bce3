import { createContext, useContext, useLayoutEffect } from 'react';

/** Set by a message dialog around its body. */
export const DialogLabelContext = createContext<(label: string | undefined) => void>(() => undefined);

/**
 * Names the dialog this body is shown in after what the body shows, unless the code that opened it
 * gave a label. Set before focus moves into the dialog, so the reader hears it on opening.
 */
export function useDialogLabel(label: string): void {
  const setLabel = useContext(DialogLabelContext);
  useLayoutEffect(() => {
    setLabel(label);
    return () => setLabel(undefined);
  }, [setLabel, label]);
}
