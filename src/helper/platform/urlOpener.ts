import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export const urlOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  /** In another application (the store, a browser). */
  openExternal: async (url: string): Promise<boolean> => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  /** In the in-app browser view. */
  openInApp: async (url: string): Promise<boolean> => {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
  /** The platform's own choice of handler (tel:, sms:, chat links). */
  openDefault: async (url: string): Promise<boolean> => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
