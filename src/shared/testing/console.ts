import { onTestFinished, vi } from 'vitest';

/**
 * Catches the console lines of one kind that a test provokes on purpose (Angular's warning when the
 * sanitizing binding strips markup, a library's report of a failed load), so the test can check them;
 * every other line still reaches the console. Restored when the test ends.
 */
export function expectedConsole(level: 'warn' | 'error', pattern: RegExp): () => string[] {
  const seen: string[] = [];
  const original = console[level].bind(console);
  const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (pattern.test(text)) seen.push(text);
    else original(...args);
  });
  onTestFinished(() => spy.mockRestore());
  return () => [...seen];
}

/** Angular's development-mode warning for markup its sanitizing binding removed. */
export const SANITIZER_STRIPPED = /sanitizing HTML stripped some content/;
