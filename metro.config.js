// Expo inlines the EXPO_PUBLIC_* values while transforming, but Metro keys its cache on the files and the
// transform options only: without a cache version of their own, a rebuild with other values would reuse the
// old ones. The same values keep the same cache.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { missingServerSettings, releaseSettingsError } = require('./scripts/serverSettings');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// A release bundle for a phone stops at its first module when a server setting is missing: unset, the
// app would talk to 127.0.0.1 on the phone. The web build falls back to the server that serves it, and a
// development build to the local stand-in.
const missing = missingServerSettings(process.env);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const phone = platform === 'android' || platform === 'ios';
  if (phone && !context.dev && missing.length > 0) throw new Error(releaseSettingsError(missing));
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
