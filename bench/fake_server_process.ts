/**
 * The fake server in a process of its own for the benchmarks, with the
 * latency of its first argument. Over the IPC channel it sends its address
 * once it listens and, for each "log" message, the requests received since
 * the last one ("METHOD /path", with " +auth" when an authorization header
 * came along), so a benchmark can check what each run really sent.
 */
import { createFakeServer } from '../fake_server/server';

async function main(): Promise<void> {
  const latencyMs = Number(process.argv[2] ?? '0');
  if (!Number.isInteger(latencyMs) || latencyMs < 0) throw new Error(`bad latency: ${process.argv[2]}`);
  const server = await createFakeServer({ latencyMs });
  const send = (message: unknown) => process.send?.(message);
  process.on('message', (message) => {
    if (message !== 'log') return;
    const requests = server.log.entries.map(
      (e) => `${e.method} ${e.path}${e.headers.authorization === undefined ? '' : ' +auth'}`,
    );
    server.log.clear();
    send({ requests });
  });
  process.once('disconnect', () => {
    void server.close().then(() => process.exit(0));
  });
  send({ url: server.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
