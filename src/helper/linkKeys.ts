import { keyProps } from './platform/keys';

/**
 * Enter opens a link. react-native-web leaves a link's Enter to the browser, which acts only on an
 * anchor with an address: a control that opens a page or a dialog spreads these.
 */
export function linkKeys(open: () => void): object {
  return keyProps((key) => {
    if (key !== 'Enter') return false;
    open();
    return true;
  });
}
