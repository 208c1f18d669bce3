// npx tsx standin/main.ts [--port 8787] [--test] [--web DIR [--web-port N]] [--log]
// Without --web-port the web export is served on the REST server's own origin.
import { startStandin, type StandinOptions } from './server';
import { SEED_ACCOUNTS } from './seed';

/**
 * The environment variable only sets the starting value of `test`, and no flag turns it off again.
 * When a flag is repeated, the last one wins.
 */
function parseArgs(argv: string[]): StandinOptions {
  const options: StandinOptions = { test: process.env.STANDIN_TEST === '1' };
  // A following flag does not count as a value: "--web --log" throws instead of serving a
  // directory called "--log".
  const value = (i: number, flag: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
    return v;
  };
  // Trailing text is refused, since "8787x" converts to NaN. Zero passes, and the server then
  // picks a free port.
  const port = (text: string, flag: string): number => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag}: bad port ${text}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // `value` gets the flag's index before the increment, and the loop's own step then skips the
    // value. With "--port" at 0 it reads index 1, and the next pass starts at 2.
    if (arg === '--port') options.port = port(value(i++, arg), arg);
    else if (arg === '--web-port') options.webPort = port(value(i++, arg), arg);
    else if (arg === '--web') options.webDir = value(i++, arg);
    else if (arg === '--test') options.test = true;
    else if (arg === '--log') options.log = true;
    else throw new Error(`Unknown argument ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const standin = await startStandin(options);
  console.log(`Zantriva stand-in on ${standin.url}${options.test ? ' (test controls on /__standin/)' : ''}`);
  if (standin.webUrl !== null) console.log(`App web build on ${standin.webUrl}`);
  console.log(`Mailbox: ${standin.url}/posta`);
  console.log(`Accounts: ${SEED_ACCOUNTS.map((a) => `${a.userId} / ${a.password}`).join(', ')}`);
  // The process exits only once the servers have closed.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad argument also ends here, because a throw inside the async `main` becomes a rejection.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
