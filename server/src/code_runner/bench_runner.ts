// A benchmark of the code runner (not a test: it measures and asserts nothing). It starts the
// stand-in in this process on a loopback port, and runs the clients in a child process of their
// own (bench_clients.ts), so that they do not share the server's thread: many Socket.IO clients
// over WebSocket, each running a short program again and again as soon as its output has come,
// for a fixed time after a second of warm-up; with `hostile`, one more client runs an endless
// loop beside them.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../app_server';
import { CODE_RUNNER_DEFAULTS, codeRunnerOf } from './code_runner';
import type { CodeRunnerOptions } from './code_runner';

export interface BenchOptions {
  clients?: number;
  seconds?: number;
  /** One more client runs `while true do end` over and over. */
  hostile?: boolean;
  codeRunner?: CodeRunnerOptions;
}

export interface BenchFigures {
  /** Runs completed (first output received) per second of the measured phase. */
  runsPerSecond: number;
  /** 95th percentile of the time from emitting "code" to the first "output", in ms. */
  p95FirstOutputMs: number;
  clients: number;
  /** Runs that had no output within 10 s. */
  lost: number;
  /** Workers the service started during the bench. */
  workerStarts: number;
}

/** The whole bench stops after this, whatever the clients do. */
const BUDGET_MS = 120_000;
const WARM_UP_TIMEOUT_MS = 10_000;

function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(index, 0)] ?? Number.NaN;
}

interface ClientReport {
  latencies: number[];
  seconds: number;
  lost: number;
}

function runClients(url: string, clients: number, seconds: number, hostile: boolean) {
  const tsx = createRequire(import.meta.url).resolve('tsx');
  const script = fileURLToPath(new URL('./bench_clients.ts', import.meta.url));
  return new Promise<ClientReport>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', tsx, script, url, String(clients), String(seconds), hostile ? '1' : '0'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (data: string) => (output += data));
    const timer = setTimeout(() => child.kill(), BUDGET_MS);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code !== 0) reject(new Error(`The bench clients ended with ${String(code)}`));
      else resolve(JSON.parse(output) as ClientReport);
    });
  });
}

export async function benchCodeRunner(options: BenchOptions = {}): Promise<BenchFigures> {
  const clients = options.clients ?? 50;
  const standIn = await startStandIn({ port: 0, codeRunner: options.codeRunner });
  try {
    // The pool fills when the first client connects; a first run fills it here.
    const runner = codeRunnerOf(standIn.io);
    const poolSize = options.codeRunner?.poolSize ?? CODE_RUNNER_DEFAULTS.poolSize;
    await runClients(standIn.url, 1, 0, false);
    const warmBy = Date.now() + WARM_UP_TIMEOUT_MS;
    while (runner !== undefined && runner.warmCount < poolSize && Date.now() < warmBy) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const report = await runClients(
      standIn.url,
      clients,
      options.seconds ?? 5,
      options.hostile ?? false,
    );
    return {
      runsPerSecond: report.latencies.length / report.seconds,
      p95FirstOutputMs: percentile(report.latencies, 0.95),
      clients,
      lost: report.lost,
      workerStarts: runner?.workerStarts ?? 0,
    };
  } finally {
    await standIn.close();
  }
}
