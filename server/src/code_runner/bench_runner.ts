// A benchmark of the code runner (not a test: it measures and asserts nothing). It starts the
// stand-in in this process on a loopback port, connects many Socket.IO clients over WebSocket,
// and lets each run a short program a fixed number of times, one run after the other. Each
// client runs the program once before the measured phase, so that the pool has grown to the
// load and the figures show the steady state. The clients share this process (and its main
// thread) with the server.
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { startStandIn } from '../app_server';
import { CODE_RUNNER_DEFAULTS, codeRunnerOf } from './code_runner';
import type { CodeRunnerOptions } from './code_runner';

export interface BenchOptions {
  clients?: number;
  runsPerClient?: number;
  codeRunner?: CodeRunnerOptions;
}

export interface BenchFigures {
  /** Runs completed (first output received) per second of the measured phase. */
  runsPerSecond: number;
  /** 95th percentile of the time from emitting "code" to the first "output", in ms. */
  p95FirstOutputMs: number;
  clients: number;
}

const PROGRAM = 'print("hi")';
/** A run that has not answered by then counts as lost; the whole bench stops after the budget. */
const RUN_TIMEOUT_MS = 10_000;
const BUDGET_MS = 120_000;
const WARM_UP_TIMEOUT_MS = 10_000;

function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(index, 0)] ?? Number.NaN;
}

function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/** Emits "code" and resolves with the milliseconds until the first "output" (null: none). */
function timeRun(socket: Socket): Promise<number | null> {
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
    socket.emit('code', { code: PROGRAM, language: 'lua', timeout: 50 });
  });
}

export async function benchCodeRunner(options: BenchOptions = {}): Promise<BenchFigures> {
  const clients = options.clients ?? 50;
  const runsPerClient = options.runsPerClient ?? 10;
  const standIn = await startStandIn({ port: 0, codeRunner: options.codeRunner });
  const sockets: Socket[] = [];
  try {
    for (let i = 0; i < clients; i++) {
      sockets.push(
        connect(standIn.url, { transports: ['websocket'], forceNew: true, reconnection: false }),
      );
    }
    await Promise.all(sockets.map(connected));

    // The first connection starts filling the pool; measure once it is full.
    const runner = codeRunnerOf(standIn.io);
    const poolSize = options.codeRunner?.poolSize ?? CODE_RUNNER_DEFAULTS.poolSize;
    const warmBy = Date.now() + WARM_UP_TIMEOUT_MS;
    while (runner !== undefined && runner.warmCount < poolSize && Date.now() < warmBy) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }

    const deadline = Date.now() + BUDGET_MS;
    // One unmeasured run each: the pool grows to the load (see runsPerWorker).
    await Promise.all(sockets.map((socket) => timeRun(socket)));

    const latencies: number[] = [];
    const started = performance.now();
    await Promise.all(
      sockets.map(async (socket) => {
        for (let run = 0; run < runsPerClient && Date.now() < deadline; run++) {
          const latency = await timeRun(socket);
          if (latency !== null) latencies.push(latency);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    return {
      runsPerSecond: latencies.length / seconds,
      p95FirstOutputMs: percentile(latencies, 0.95),
      clients,
    };
  } finally {
    for (const socket of sockets) socket.close();
    await standIn.close();
  }
}
