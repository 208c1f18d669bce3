// Build settings, inlined at build time from EXPO_PUBLIC_* (each must be read literally).
import { defaultOrigin } from './platform/origin';

/**
 * Read once at module load, as the base of the fallback server addresses below.
 */
const local = defaultOrigin();

/**
 * An unset or blank value takes the fallback. Trailing slashes are cut from whichever text was
 * chosen, so 'host/api//' becomes 'host/api' and a path can be added with a single slash.
 */
function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

/**
 * Evaluated once on import, so later changes to the environment have no effect.
 */
export const settings = {
  apiBase: setting(process.env.EXPO_PUBLIC_API_BASE as string | undefined, local),
  identityBase: setting(process.env.EXPO_PUBLIC_IDENTITY_BASE as string | undefined, local),
  siteBase: setting(process.env.EXPO_PUBLIC_SITE_BASE as string | undefined, local),
  supportChatBase: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_BASE as string | undefined, `${local}/chat`),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE as string | undefined, '393331234567'),
  mapsDirectionsBase: setting(
    process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_BASE as string | undefined,
    `${local}/maps/dir`,
  ),
  chatBase: setting(process.env.EXPO_PUBLIC_CHAT_BASE as string | undefined, `${local}/chat`),
  clientId: setting(process.env.EXPO_PUBLIC_CLIENT_ID as string | undefined, 'quorvel-app'),
};
