/*
 * Checks that a failing start ends in the error handler and that a successful one leaves it alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from './boot';

describe('boot', () => {
  afterEach(() => vi.restoreAllMocks());

  // The second case throws before any promise exists; boot calls and awaits the start inside one
  // try, so both forms reach the same catch.
  it.each([
    ['rejects', () => Promise.reject(new Error('no root element'))],
    [
      'throws',
      () => {
        throw new Error('no root element');
      },
    ],
  ])('a start that %s reaches the error handler', async (_how, start) => {
    const handleError = vi.fn();
    await boot(start, { handleError });
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no root element' }));
  });

  it('the default handler records the failure in the log', async () => {
    // The replaced console.error also keeps the expected failure out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await boot(() => Promise.reject(new Error('no root element')));
    expect(log).toHaveBeenCalledWith('Uncaught error:', expect.stringContaining('no root element'));
  });

  it('a start that succeeds reports nothing', async () => {
    const handleError = vi.fn();
    await boot(() => Promise.resolve({}), { handleError });
    expect(handleError).not.toHaveBeenCalled();
  });
});
