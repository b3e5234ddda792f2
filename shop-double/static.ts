import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { CORS_HEADERS, send } from './http-util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webmanifest': 'application/manifest+json',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function streamFile(res: ServerResponse, path: string, headOnly: boolean): void {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // The shell must never be cached, so a rebuilt app shows at the next load.
  const cache = path.endsWith('index.html') ? 'no-cache' : 'max-age=300';
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': type, 'Cache-Control': cache });
  if (headOnly) res.end();
  else createReadStream(path).pipe(res);
}

/**
 * Files of the built app; a path without a file extension that names no file is an app address
 * ("/domain", "/payment") and gets index.html.
 */
export async function serveStatic(
  res: ServerResponse,
  pathname: string,
  appDir: string | undefined,
  headOnly: boolean,
): Promise<void> {
  const notFound = () => send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  if (!appDir) return notFound();
  const root = resolve(appDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound();
  }
  const target = resolve(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return notFound();

  if (await isFile(target)) return streamFile(res, target, headOnly);
  const index = join(root, 'index.html');
  if (extname(decoded) === '' && (await isFile(index))) return streamFile(res, index, headOnly);
  notFound();
}
