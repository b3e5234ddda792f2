import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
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

/** Text formats worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.webmanifest']);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESSED = 1024;

/** The build names its bundles and media `<name>-<8 characters of hash>.<ext>`: their content never changes. */
export function isHashedName(path: string): boolean {
  return /-[A-Z0-9]{8}\.[a-z0-9]+$/.test(basename(path));
}

export function cacheControl(path: string): string {
  // The shell must never be cached, so a rebuilt app shows at the next load.
  if (basename(path) === 'index.html') return 'no-cache';
  return isHashedName(path) ? 'public, max-age=31536000, immutable' : 'max-age=300';
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The client's preferred encoding among those we send (brotli first, as static hosts do). */
export function pickEncoding(accept: string | string[] | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

/** Compressed bodies by file, encoding, size and modification time: each built file is compressed once per process. */
const compressed = new Map<string, Buffer>();

function encode(bytes: Buffer, encoding: Exclude<Encoding, 'identity'>, key: string): Buffer {
  const cacheKey = `${encoding} ${key}`;
  let body = compressed.get(cacheKey);
  if (!body) {
    body =
      encoding === 'br'
        ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : gzipSync(bytes, { level: 9 });
    compressed.set(cacheKey, body);
  }
  return body;
}

async function fileInfo(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

async function sendFile(
  res: ServerResponse,
  path: string,
  info: { size: number; mtimeMs: number },
  headers: IncomingHttpHeaders,
  headOnly: boolean,
): Promise<void> {
  const ext = extname(path).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const bytes = await readFile(path);
  const encoding = COMPRESSIBLE.has(ext) && bytes.length >= MIN_COMPRESSED ? pickEncoding(headers['accept-encoding']) : 'identity';
  const body = encoding === 'identity' ? bytes : encode(bytes, encoding, `${path} ${info.size} ${info.mtimeMs}`);
  const out: Record<string, string | number> = {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Cache-Control': cacheControl(path),
    'Content-Length': body.length,
  };
  if (COMPRESSIBLE.has(ext)) out['Vary'] = 'Accept-Encoding';
  if (encoding !== 'identity') out['Content-Encoding'] = encoding;
  res.writeHead(200, out);
  res.end(headOnly ? undefined : body);
}

/**
 * Files of the built app, compressed when the client accepts it; a path without a file
 * extension that names no file is an app address ("/domain", "/payment") and gets index.html.
 */
export async function serveStatic(
  res: ServerResponse,
  pathname: string,
  appDir: string | undefined,
  headers: IncomingHttpHeaders,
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

  const info = await fileInfo(target);
  if (info) return sendFile(res, target, info, headers, headOnly);
  const index = join(root, 'index.html');
  const indexInfo = extname(decoded) === '' ? await fileInfo(index) : null;
  if (indexInfo) return sendFile(res, index, indexInfo, headers, headOnly);
  notFound();
}
