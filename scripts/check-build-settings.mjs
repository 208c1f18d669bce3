// Exports the web and Android bundles twice in a row, each time with other values for every build setting,
// and checks that each bundle carries its own values and none of the other run's: a rebuild must never ship
// the settings of the build before it. Then checks that a release bundle for a phone that names no server,
// or not every one, is refused with the names of those missing, and that a development bundle is not.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const { SERVER_SETTINGS } = createRequire(import.meta.url)('./serverSettings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function settingsFor(tag, n) {
  return {
    EXPO_PUBLIC_API_BASE: `https://api.${tag}.example`,
    EXPO_PUBLIC_IDENTITY_BASE: `https://identity.${tag}.example`,
    EXPO_PUBLIC_CLIENT_ID: `client-${tag}-app`,
    EXPO_PUBLIC_SITE_BASE: `https://site.${tag}.example`,
    EXPO_PUBLIC_SUPPORT_CHAT_BASE: `https://support-chat.${tag}.example/live`,
    EXPO_PUBLIC_SUPPORT_PHONE: `3900${n}${n}${n}${n}0077`,
    EXPO_PUBLIC_MAPS_DIRECTIONS_BASE: `https://maps.${tag}.example/dir`,
    EXPO_PUBLIC_CHAT_BASE: `https://chat.${tag}.example/send`,
  };
}

const runs = [settingsFor('alpha', 1), settingsFor('bravo', 2)];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every JavaScript or bytecode file of an export, concatenated (the web build has several chunks). */
function bundleText(dir) {
  const files = filesUnder(dir).filter((f) => /\.(js|hbc)$/.test(f));
  if (files.length === 0) throw new Error(`no bundle under ${dir}`);
  return files.map((f) => readFileSync(f, 'latin1')).join('\n');
}

// The cache version must follow the values, and only them.
function cacheVersion(env) {
  const r = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`metro.config.js failed to load:\n${r.stderr}`);
  return r.stdout;
}

const problems = [];
const [first, second] = runs.map(cacheVersion);
if (first === second) problems.push('the cache version does not change with the build settings');
if (cacheVersion(runs[0]) !== first) problems.push('the cache version changes with no change of settings');

const work = mkdtempSync(path.join(os.tmpdir(), 'zantriva-settings-'));
try {
  for (const platform of ['web', 'android']) {
    const texts = runs.map((env, i) => {
      const out = path.join(work, `${platform}-${i}`);
      const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (r.status !== 0) throw new Error(`${platform} export ${i + 1} failed`);
      return bundleText(out);
    });
    runs.forEach((own, i) => {
      const other = runs[1 - i];
      for (const name of Object.keys(own)) {
        if (!texts[i].includes(own[name]))
          problems.push(`${platform} export ${i + 1}: ${name}=${own[name]} is missing`);
        if (texts[i].includes(other[name]))
          problems.push(`${platform} export ${i + 1}: carries the other build's ${name}=${other[name]}`);
      }
    });
  }

  // The caller's own settings left out, so that only the case's count.
  const bare = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const all = runs[0];
  const without = (names) =>
    Object.fromEntries(Object.entries(all).filter(([name]) => !names.includes(name)));
  const cases = [
    ['no server named', without(SERVER_SETTINGS), [], SERVER_SETTINGS],
    ['one left blank', { ...all, EXPO_PUBLIC_CHAT_BASE: ' ' }, [], ['EXPO_PUBLIC_CHAT_BASE']],
    ['a development bundle with no server named', without(SERVER_SETTINGS), ['--dev'], []],
  ];
  cases.forEach(([name, env, flags, missing], i) => {
    const out = path.join(work, `release-${i}`);
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...flags], {
      cwd: root,
      env: { ...bare, ...env },
      encoding: 'utf8',
    });
    const said = `${r.stdout}\n${r.stderr}`;
    if (missing.length === 0) {
      if (r.status !== 0) problems.push(`${name}: the export failed\n${said}`);
      return;
    }
    if (r.status === 0) problems.push(`${name}: the release export went through`);
    for (const setting of SERVER_SETTINGS) {
      const named = said.includes(setting);
      if (named !== missing.includes(setting))
        problems.push(`${name}: ${setting} is ${named ? 'named, though set' : 'not named, though missing'}`);
    }
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `build settings: ${runs.length} web and ${runs.length} Android exports each carry their own values; ` +
    'a release bundle for a phone names every server or stops',
);
