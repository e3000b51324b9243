/*
 * Checks the app's log at both ends: which console method the console sink picks and in what order
 * it passes its arguments, and what a logger hands to the sink in place. That sink is state shared
 * by the whole log module, so a test that swaps it restores the former one in a finally block,
 * even when a call in between throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleSink, logger, setLogSink, type LogEntry, type LogLevel } from './log';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the console sink', () => {
  it.each<[LogLevel, 'debug' | 'log' | 'warn' | 'error']>([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ])(
    'writes a %s line with console.%s: the text first, its details, then who said it',
    (level, method) => {
      // Works because the sink looks its method up on console at each line; the empty
      // implementation also keeps the line out of the test output.
      const written = vi.spyOn(console, method).mockImplementation(() => undefined);
      const detail = { status: 500 };
      consoleSink({ level, source: 'ApiConst', message: 'Response: ', details: [detail] });
      expect(written).toHaveBeenCalledTimes(1);
      expect(written).toHaveBeenCalledWith('Response: ', detail, '[ApiConst]');
    },
  );
});

describe('logger', () => {
  it('hands each line to the sink in place, with its level and speaker', () => {
    const heard: LogEntry[] = [];
    const before = setLogSink((entry) => heard.push(entry));
    try {
      const log = logger('ChapterBloc');
      log.info('Chapter loaded');
      log.warn('Chapter not stored: quota', 3);
      log.error('Boom');
      log.debug('ChapterInitial -> ChapterLoading');
    } finally {
      setLogSink(before);
    }
    expect(heard).toEqual([
      { level: 'info', source: 'ChapterBloc', message: 'Chapter loaded', details: [] },
      { level: 'warn', source: 'ChapterBloc', message: 'Chapter not stored: quota', details: [3] },
      { level: 'error', source: 'ChapterBloc', message: 'Boom', details: [] },
      {
        level: 'debug',
        source: 'ChapterBloc',
        message: 'ChapterInitial -> ChapterLoading',
        details: [],
      },
    ]);
  });

  // A logger reads the current sink at each call, not when it is made, so one created early still
  // follows a later swap.
  it('writes through the sink set after it was made', () => {
    const log = logger('Late');
    const heard: string[] = [];
    const before = setLogSink((entry) => heard.push(entry.message));
    try {
      log.info('after the swap');
    } finally {
      setLogSink(before);
    }
    expect(heard).toEqual(['after the swap']);
  });
});
