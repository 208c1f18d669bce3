import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { DialogCover } from '@/widget/dialog/DialogCover';
import { DialogHost } from '@/widget/dialog/DialogHost';

/** The app's root as the dialogs meet it: a page under the cover, and the host over it. */
export function DialogRoot({ children = <Text>Pagina</Text> }: { children?: ReactNode }) {
  return (
    <>
      <DialogCover>{children}</DialogCover>
      <DialogHost />
    </>
  );
}
