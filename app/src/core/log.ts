/**
 * The app's log: plain console lines, each said by a named part of the app.
 *
 *     const log = logger('ChapterBloc');
 *     log.info(`Chapter ${id} loaded`);
 *
 * Every line goes through one sink. The console sink writes the text first, as
 * it is given (so a line keeps its exact wording and can be found by how it
 * starts), then any details, then the speaker's name in brackets. The tests put
 * a recording sink in its place once, in their set-up.
 *
 * Never log the sign-in token, a request body or the reply of a successful
 * request.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  /** Who speaks: the name given to `logger`. */
  readonly source: string;
  readonly message: string;
  /** Values logged after the text, as the console shows them (objects stay objects). */
  readonly details: readonly unknown[];
}

export type LogSink = (entry: LogEntry) => void;

export interface Logger {
  /** What only a developer following the app's steps wants to see. */
  debug(message: string, ...details: unknown[]): void;
  /** An event, a reply or a state worth a line. */
  info(message: string, ...details: unknown[]): void;
  /** Something failed and was handled: the app goes on without it. */
  warn(message: string, ...details: unknown[]): void;
  /** Something failed that should not have: a fault to look into. */
  error(message: string, ...details: unknown[]): void;
}

// The console's own methods, looked up at each line so that a replaced console is used.
/* eslint-disable no-console */
export const consoleSink: LogSink = ({ level, source, message, details }) => {
  const write =
    level === 'debug'
      ? console.debug
      : level === 'info'
        ? console.log
        : level === 'warn'
          ? console.warn
          : console.error;
  write(message, ...details, `[${source}]`);
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;

/** Sends every later line to `next` (the composition root or the test set-up); returns the one before. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The log of one part of the app; `source` names it on each line. */
export function logger(source: string): Logger {
  const write =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]): void =>
      sink({ level, source, message, details });
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
