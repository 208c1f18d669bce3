// npm start: the stand-in servers and the app's web build, together on http://127.0.0.1:8787.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', '8787', '--web', 'dist'], {
  stdio: 'inherit',
});
console.log('\nZantriva: open http://127.0.0.1:8787 in a phone-sized window (390×844)\n');
server.on('exit', (code) => process.exit(code ?? 0));
