/**
 * Runs the fake marketplace server for the demo and for manual checks:
 *   npm run fake-server -- --port 4010 --otp 12345 --latency 300
 * The environment variables PORT, OTP and LATENCY_MS do the same; flags win.
 */
import { createFakeServer, DEFAULT_OTP_CODE } from './server';

const DEFAULT_PORT = 4010;

/**
 * Takes "--port 4010" as well as "--port=4010", and the first occurrence wins. A flag standing
 * last without a value gives undefined, so main falls back to the environment variable.
 */
function flag(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === `--${name}`) return args[i + 1];
    // The 3 covers the two dashes and the equals sign: for "port" the slice starts at 7 and leaves
    // "4010".
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

/**
 * Empty text counts as not given. Signs, fractions and blanks throw here, so NaN does not reach
 * the server options.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = wholeNumber('port', flag(args, 'port') ?? process.env.PORT, DEFAULT_PORT);
  const latencyMs = wholeNumber('latency', flag(args, 'latency') ?? process.env.LATENCY_MS, 0);
  const otpCode = flag(args, 'otp') ?? process.env.OTP ?? DEFAULT_OTP_CODE;
  if (port > 65535) throw new Error(`port out of range: ${port}`);

  const server = await createFakeServer({ port, otpCode, latencyMs });
  console.log(`Fake marketplace server listening on ${server.url}`);
  console.log(`One-time sign-in code: ${otpCode}; latency: ${latencyMs} ms`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With once, a second Ctrl+C meets Node's default handling and ends the process even if close
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
