// Lets the browser fetch the home page's chunk and everything it imports alongside main,
// instead of one import level after another once main has run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STATIC_IMPORT = /(?:from|import)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g;

/** The chunk behind the home page's lazy loader, and its static imports, in import order. */
export function homeChunks(dir) {
  const main = readFileSync(path.join(dir, readFileSync(path.join(dir, 'index.html'), 'utf8').match(/src="(main-[A-Z0-9]+\.js)"/)[1]), 'utf8');
  const home = main.match(/import\("\.\/(chunk-[A-Z0-9]+\.js)"\)\.then\(\s*(\w+)\s*=>\s*\2\.HomePage\s*\)/)?.[1];
  const out = [];
  const walk = (file) => {
    if (out.includes(file)) return;
    out.push(file);
    for (const [, dep] of readFileSync(path.join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) walk(dep);
  };
  if (home) walk(home);
  return out;
}

export function preloadHome(dir) {
  const indexPath = path.join(dir, 'index.html');
  if (!existsSync(indexPath)) return 0;
  const html = readFileSync(indexPath, 'utf8');
  const links = homeChunks(dir)
    .filter((f) => !html.includes(`"${f}"`))
    .map((f) => `<link rel="modulepreload" href="${f}">`)
    .join('');
  if (links) writeFileSync(indexPath, html.replace(/<script src="main-/, `${links}<script src="main-`));
  return links.length;
}
