/** An output file of the build's stats.json and what it imports. */
export interface StatsOutput {
  imports?: { path: string; kind: string }[];
  inputs: Record<string, { bytesInOutput: number }>;
  bytes: number;
}

/** The files the first screen loads: main and everything it imports statically. */
export function initialFiles(outputs: Record<string, StatsOutput>): Set<string> {
  const main = Object.keys(outputs).find((f) => /(^|\/)main-[^/]+\.js$/.test(f));
  const initial = new Set<string>();
  const walk = (f: string) => {
    if (initial.has(f)) return;
    initial.add(f);
    for (const imp of outputs[f]?.imports ?? []) if (imp.kind === 'import-statement') walk(imp.path);
  };
  if (main) walk(main);
  return initial;
}
