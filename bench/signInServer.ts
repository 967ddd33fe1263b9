// The sandbox the sign-in benchmark loads, in a process of its own so that the load generator
// (or the sign-in profile's trace) never shares its event loop; `--web-root <folder>` also
// serves a web build. Prints its URL on the first line; stops on SIGTERM or when its stdin closes. The limits on
// failed sign-ins are raised: the benchmark measures the hashing, not the refusals.
import { startSandbox } from '@sandbox/index';

const unlimited = [{ windowMs: 60_000, perAddress: 1e9, perAccount: 1e9 }];

function webRootOption(argv: string[]): string | undefined {
  const at = argv.indexOf('--web-root');
  return at >= 0 ? argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: 0,
    data: ':memory:',
    quiet: true,
    rateLimits: { signInFailure: unlimited },
    webRoot: webRootOption(process.argv.slice(2)),
  });
  console.info(sandbox.url);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  // The benchmark holds stdin open: when it ends in any way, so does this server.
  process.stdin.once('end', stop);
  process.stdin.resume();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
