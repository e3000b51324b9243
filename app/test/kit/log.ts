import { vi } from 'vitest';
import { setLogSink, type LogEntry, type LogLevel } from '@/core/log';

type Line = (message: string, ...details: unknown[]) => void;

/**
 * The app's log while a test runs: nothing reaches the console. Each level is a
 * mock called with the line's text and details, as the console would have been.
 */
export const logged: Readonly<Record<LogLevel, ReturnType<typeof vi.fn<Line>>>> = {
  debug: vi.fn<Line>(),
  info: vi.fn<Line>(),
  warn: vi.fn<Line>(),
  error: vi.fn<Line>(),
};

const entries: LogEntry[] = [];

/** Sends the app's log here; the test set-up does so once, and clears it before each test. */
export function recordLog(): void {
  setLogSink((entry) => {
    entries.push(entry);
    logged[entry.level](entry.message, ...entry.details);
  });
}

export function clearLog(): void {
  entries.length = 0;
  for (const level of Object.values(logged)) level.mockClear();
}

/** Every line so far, in order, with its level and speaker. */
export function loggedEntries(): readonly LogEntry[] {
  return [...entries];
}

/** The texts of the lines so far, in order: of the levels given, or of all. */
export function loggedLines(...levels: LogLevel[]): string[] {
  return entries
    .filter((entry) => levels.length === 0 || levels.includes(entry.level))
    .map((entry) => entry.message);
}

/** Everything logged so far, texts and details, as text (to look for what must never be logged). */
export function loggedText(): string {
  return entries
    .flatMap((entry) => [entry.message, ...entry.details])
    .map(String)
    .join('\n');
}
