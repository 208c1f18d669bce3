// The whole check: types, lint, unit tests, both exports, the build settings, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// The Android bundle is a release bundle, which must name its servers: unless the caller names others,
// the stand-in's, where a development build goes by itself.
const standin = 'http://127.0.0.1:8787';
const standinServers = {
  EXPO_PUBLIC_API_BASE: standin,
  EXPO_PUBLIC_IDENTITY_BASE: standin,
  EXPO_PUBLIC_SITE_BASE: standin,
  EXPO_PUBLIC_SUPPORT_CHAT_BASE: `${standin}/chat`,
  EXPO_PUBLIC_MAPS_DIRECTIONS_BASE: `${standin}/maps/dir`,
  EXPO_PUBLIC_CHAT_BASE: `${standin}/chat`,
};

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['jest', '--ci', '--json', '--outputFile=reports/jest.json']],
  [
    'Android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    standinServers,
  ],
  ['web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']],
  ['build settings', 'node', ['scripts/check-build-settings.mjs']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// Each run's figures, read at the end for one closing line.
rmSync('reports', { recursive: true, force: true });
// Starts empty, so a report left by an earlier run cannot enter this run's totals.
mkdirSync('reports');

for (const [title, cmd, args, settings = {}] of steps) {
  console.log(`\n== ${title}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...settings, ...process.env, CI: process.env.CI ?? 'true' },
  });
  console.log(
    `== ${title}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// One closing line over both runners.
const unit = JSON.parse(readFileSync('reports/jest.json', 'utf8'));
let passed = unit.numPassedTests;
let failed = unit.numFailedTests;
// Without this report the totals cover unit tests alone; with 120 unit passes and 30 expected
// browser results, the line says 150 passed.
if (existsSync('reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected;
}
console.log(`\n${passed} passed, ${failed} failed`);
