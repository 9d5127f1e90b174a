/**
 * Command line: tsx sandbox/main.ts --port 4100 [--host 127.0.0.1] [--test-mode] [--quiet]
 * Prints "Sandbox listening on http://127.0.0.1:4100" once it listens, then one line per
 * request unless --quiet. Exits 0 on SIGINT/SIGTERM, 1 when it cannot start.
 */
import { startSandbox, type Sandbox } from './server';

/**
 * The options the command line can set; `parseArgs` fills all four, so `startSandbox` gets no
 * gaps.
 */
interface Args {
  port: number;
  host: string;
  testMode: boolean;
  quiet: boolean;
}

/**
 * Starts from the defaults and reads left to right, so a repeated option keeps its last value.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = { port: 4100, host: '127.0.0.1', testMode: false, quiet: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test-mode') args.testMode = true;
    else if (arg === '--quiet') args.quiet = true;
    else if (arg === '--port') {
      // Advancing `i` here consumes the value, so the loop does not take it for an option.
      const port = Number(argv[(i += 1)]);
      // Port 0 is allowed and lets the system pick a free port; a missing value becomes NaN and is
      // refused.
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${argv[i]}`);
      args.port = port;
    } else if (arg === '--host') {
      const host = argv[(i += 1)];
      if (!host) throw new Error('--host needs a value');
      args.host = host;
    } else throw new Error(`Unknown option: ${arg}`);
  }
  return args;
}

async function main(): Promise<void> {
  let sandbox: Sandbox;
  try {
    const args = parseArgs(process.argv.slice(2));
    sandbox = await startSandbox(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Exiting here also guarantees that `sandbox` is assigned below.
    process.exit(1);
  }
  console.log(`Sandbox listening on ${sandbox.url}`);
  let stopping = false;
  const stop = (): void => {
    // A second signal during shutdown is ignored, so `close` is called once.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Sandbox did not close cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
