/*
 * Drives WebDeveloperLog with an injected clock, printer and entry listener, so stamps and lines
 * can be compared exactly without the system clock or the console.
 */
import { describe, expect, it } from 'vitest';
import type { DeveloperLogEntry } from './definitions';
import { WebDeveloperLog } from './web';

describe('WebDeveloperLog', () => {
  it('stamps each entry with the clock and a running sequence number, and prints it', () => {
    // One time is shifted off per clock call, so a log that read the clock twice for an entry
    // would shift the later stamps. The last two times are equal, leaving the sequence number to
    // tell those entries apart.
    const times = [1_700_000_000_000, 1_700_000_000_250, 1_700_000_000_250];
    const lines: string[] = [];
    const entries: DeveloperLogEntry[] = [];
    const log = new WebDeveloperLog({
      clock: () => times.shift() ?? 0,
      print: (line) => lines.push(line),
      onEntry: (entry) => entries.push(entry),
    });

    log.log('Firebase init(analytics) failed');
    log.log('offline');
    log.log('');

    expect(entries).toEqual([
      { sequence: 1, time: 1_700_000_000_000, message: 'Firebase init(analytics) failed' },
      { sequence: 2, time: 1_700_000_000_250, message: 'offline' },
      { sequence: 3, time: 1_700_000_000_250, message: '' },
    ]);
    expect(lines).toEqual([
      '[developer log #1 at 1700000000000] Firebase init(analytics) failed',
      '[developer log #2 at 1700000000250] offline',
      '[developer log #3 at 1700000000250] ',
    ]);
  });

  it('numbers each log on its own', () => {
    const entries: DeveloperLogEntry[] = [];
    const first = new WebDeveloperLog({ clock: () => 5, print: () => undefined });
    const second = new WebDeveloperLog({
      clock: () => 7,
      print: () => undefined,
      onEntry: (entry) => entries.push(entry),
    });

    // Two entries here raise only the first log's counter; with a shared counter, 'c' would get
    // sequence 3 instead of 1.
    first.log('a');
    first.log('b');
    second.log('c');

    expect(entries).toEqual([{ sequence: 1, time: 7, message: 'c' }]);
  });
});
