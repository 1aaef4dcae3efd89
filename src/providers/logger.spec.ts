/*
 * Runs the logger against a fake sink with fixed verbosity, so neither the real console nor
 * Angular's development flag decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

describe('Logger', () => {
  it.each([
    { build: 'development', verbose: true, debugLines: [['Installation updated', { id: 1 }]] },
    { build: 'production', verbose: false, debugLines: [] },
  ])('in a $build build: debug notes only in development, warnings always', ({ verbose, debugLines }) => {
    const sink = { log: vi.fn(), warn: vi.fn() };
    const logger = new Logger(sink, () => verbose);
    logger.debug('Installation updated', { id: 1 });
    logger.warn('Cannot update the installation', 'offline');
    // Whole call lists are compared, so an empty list proves silence and each argument must arrive
    // separately, not joined.
    expect(sink.log.mock.calls).toEqual(debugLines);
    expect(sink.warn.mock.calls).toEqual([['Cannot update the installation', 'offline']]);
  });
});
