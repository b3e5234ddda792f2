import type { RecordedRequest, ScriptEntry } from './types';

interface Scripted {
  entry: ScriptEntry;
  used: number;
}

/** "/v1/home" and "home" name the same operation. */
function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/^v1\//, '');
}

function matches(pattern: string, paths: string[]): boolean {
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return paths.some((p) => p.startsWith(prefix));
  }
  return paths.includes(pattern);
}

/** Scripted answers, the request log and the global delay of one double. */
export class Controls {
  private scripted: Scripted[] = [];
  private log: RecordedRequest[] = [];
  delayMs = 0;

  script(entry: ScriptEntry): void {
    if (!entry || typeof entry.path !== 'string') throw new Error('A script entry needs a path');
    this.scripted.push({ entry: { ...entry, path: normalise(entry.path) }, used: 0 });
  }

  /** The first entry that matches and has uses left; the path is tried as sent and decoded. */
  take(method: string, rawPath: string, decodedPath: string): ScriptEntry | undefined {
    const found = this.scripted.find(
      (s) =>
        (s.entry.times === 0 || s.used < (s.entry.times ?? 1)) &&
        (s.entry.method === undefined || s.entry.method === method) &&
        matches(s.entry.path, [rawPath, decodedPath]),
    );
    if (!found) return undefined;
    found.used++;
    return found.entry;
  }

  record(request: RecordedRequest): void {
    this.log.push(request);
  }

  requests(): RecordedRequest[] {
    return this.log.map((r) => ({ ...r, headers: { ...r.headers }, ...(r.parts ? { parts: r.parts.map((p) => ({ ...p })) } : {}) }));
  }

  setDelay(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('The delay must be a number of milliseconds');
    this.delayMs = ms;
  }

  /** The service recovers: scripted answers go, the log and the shop's state stay. */
  clearScripts(): void {
    this.scripted = [];
  }

  reset(): void {
    this.scripted = [];
    this.log = [];
    this.delayMs = 0;
  }
}
