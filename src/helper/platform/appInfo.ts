/*
 * Reads the native version of the installed app, rejecting when there is none.
 */
import * as Application from 'expo-application';

export async function installedVersion(): Promise<string> {
  const v = Application.nativeApplicationVersion;
  if (!v) throw new Error('Versione installata non disponibile');
  return Promise.resolve(v);
}
