/*
 * Takes the version from the Expo config, rejecting when it is missing.
 */
import Constants from 'expo-constants';

export async function installedVersion(): Promise<string> {
  const v = Constants.expoConfig?.version;
  if (!v) throw new Error('Versione installata non disponibile');
  return Promise.resolve(v);
}
