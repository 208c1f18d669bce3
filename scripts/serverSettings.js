/* global module */
// The build settings that name a server. Left unset, the app talks to its own origin: on the web the
// server that serves it, on a phone 127.0.0.1, the stand-in of a development build, which a release
// build must never ship. src/helper/settings.ts reads them; a server setting added there joins them here.
const SERVER_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_IDENTITY_BASE',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_SUPPORT_CHAT_BASE',
  'EXPO_PUBLIC_MAPS_DIRECTIONS_BASE',
  'EXPO_PUBLIC_CHAT_BASE',
];

/** The server settings that `env` leaves unset or blank, as the app would read them. */
function missingServerSettings(env) {
  return SERVER_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** What a release build for a phone says when it names no server, or not every one. */
function releaseSettingsError(missing) {
  return (
    `A release build for a phone must name its servers; unset: ${missing.join(', ')}. ` +
    'Without them the app would talk to 127.0.0.1 on the phone itself. Set them in the environment ' +
    'or in .env.production; a development build (expo start, expo export --dev) keeps the local stand-in.'
  );
}

module.exports = { SERVER_SETTINGS, missingServerSettings, releaseSettingsError };
