// The clients of the code runner's benchmark, run in a process of their own (see
// bench_runner.ts): `clients` sockets each run a short program again and again, as soon as its
// output has come, for the given time; with `hostile`, one more socket runs an endless loop
// over and over. Prints one JSON line: the latencies from "code" to the first "output".
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

const [url = '', clientsText = '50', secondsText = '5', hostileText = '0'] = process.argv.slice(2);
const clients = Number(clientsText);
const measureMs = Number(secondsText) * 1000;
const hostile = hostileText === '1';
const PROGRAM = 'print("hi")';
const WARM_UP_MS = 1000;
/** A run that has not answered by then counts as lost. */
const RUN_TIMEOUT_MS = 10_000;

function open(): Promise<Socket> {
  const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

function timeRun(socket: Socket, code: string): Promise<number | null> {
  return new Promise((resolve) => {
    const started = performance.now();
    const timer = setTimeout(() => {
      socket.off('output', onOutput);
      resolve(null);
    }, RUN_TIMEOUT_MS);
    const onOutput = () => {
      clearTimeout(timer);
      socket.off('output', onOutput);
      resolve(performance.now() - started);
    };
    socket.on('output', onOutput);
    socket.emit('code', { code, language: 'lua', timeout: 50 });
  });
}

async function main(): Promise<void> {
  const sockets = await Promise.all(Array.from({ length: clients }, open));
  let stopped = false;
  if (hostile) {
    const spinner = await open();
    void (async () => {
      // Each run ends at the time limit, with its message; then it starts again.
      while (!stopped) await timeRun(spinner, 'while true do end');
      spinner.close();
    })();
  }
  const latencies: number[] = [];
  const begin = performance.now();
  const measureFrom = begin + WARM_UP_MS;
  const end = measureFrom + measureMs;
  let lost = 0;
  await Promise.all(
    sockets.map(async (socket) => {
      while (performance.now() < end) {
        const latency = await timeRun(socket, PROGRAM);
        if (latency === null) lost++;
        else if (performance.now() >= measureFrom) latencies.push(latency);
      }
    }),
  );
  stopped = true;
  const seconds = (performance.now() - measureFrom) / 1000;
  for (const socket of sockets) socket.close();
  // Exits once the report is written: a pipe takes large writes in several steps.
  process.stdout.write(`${JSON.stringify({ latencies, seconds, lost })}\n`, () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
