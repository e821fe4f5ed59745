/*
 * Command-line entry point: reads the options, starts the sandbox, prints its address and the demo
 * users, then waits for a signal to close it. Bad options throw before the server starts, and any
 * startup failure ends in the catch at the bottom with exit code 1.
 */
import { parseArgs } from 'node:util';
import { describeDemoUsers } from './store/demo_users';
import { DEFAULT_SANDBOX_PORT, startSandbox } from './server';

function portFrom(text: string | undefined, fallback: number): number {
  // Without the empty check, Number('') would give 0 and quietly pick a free port instead of the
  // fallback.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      config: { type: 'string' },
      'token-minutes': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(
      'npm run sandbox -- [--port N] [--config FILE] [--token-minutes N] [--quiet]\n' +
        `  --port defaults to $SANDBOX_PORT or ${DEFAULT_SANDBOX_PORT}; 0 picks a free port`,
    );
    return;
  }
  const tokenMinutes = values['token-minutes'] === undefined ? undefined : Number(values['token-minutes']);
  // Written as a negated comparison so that NaN, from a text like "abc", is refused too.
  if (tokenMinutes !== undefined && !(tokenMinutes > 0))
    throw new Error('--token-minutes must be a positive number');
  // The --port option wins over SANDBOX_PORT, which is read only when the option is absent.
  const sandbox = await startSandbox({
    port: portFrom(values.port ?? process.env.SANDBOX_PORT, DEFAULT_SANDBOX_PORT),
    configPath: values.config,
    tokenLifetimeMinutes: tokenMinutes,
    quiet: values.quiet,
  });
  console.log(`Tovra sandbox listening on ${sandbox.url}`);
  console.log('Demo mobile numbers (the SMS code is printed here when it is sent):');
  for (const line of describeDemoUsers()) console.log(line);

  const stop = (signal: string) => {
    console.log(`${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C while closing hangs gets Node's default and ends
  // the process.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
