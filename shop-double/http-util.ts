/*
 * Collects request bodies, decodes them as JSON, URL-encoded or multipart data, and writes
 * responses that share one set of CORS headers. The decoders are synchronous and need the complete
 * bytes, so the promise from readBody has to resolve before one of them runs. Multipart decoding
 * has two levels: an ordered list of parts, and a lookup by name built from it. No state is kept
 * between calls.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'access-token, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
): void {
  // The first answer wins: a second writeHead after the headers are out would throw, so late calls
  // are dropped silently.
  if (res.headersSent || res.destroyed) return;
  // Later spreads override earlier keys, so a caller's 'Cache-Control' in extra replaces no-store,
  // as serveImage does for placeholders.
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** A JSON object body; anything else (empty, broken, an array) reads as no fields. */
export function jsonBody(raw: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    // The truthiness test is needed because typeof null is also 'object'.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function urlEncodedBody(raw: Buffer): Record<string, string> {
  // A repeated key keeps its last value: a=1&a=2 gives { a: '2' }.
  return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
}

export interface UploadedFile {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/** One part of a multipart body, in the order sent. */
export interface MultipartPart {
  name: string;
  /** Only on file parts. */
  filename?: string;
  contentType?: string;
  bytes: Buffer;
}

/** The parts of a multipart body in the order sent; not multipart: none. */
export function multipartParts(headers: IncomingHttpHeaders, raw: Buffer): MultipartPart[] {
  const out: MultipartPart[] = [];
  // Group 1 holds a quoted boundary, group 2 an unquoted one running up to the next semicolon.
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(headers['content-type'] ?? '');
  if (!match) return out;
  const delimiter = Buffer.from('--' + (match[1] ?? match[2]).trim());
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // The closing delimiter is followed by two more dashes, which ends the list.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    // A part with no delimiter after it is cut short and is left out.
    if (next === -1) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    const part = raw.subarray(partStart + 2, next - 2);
    // The first blank line ends the part's headers; later ones belong to the content.
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      // An empty filename="" still makes a file part, since the checks compare with undefined.
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      if (name !== undefined) {
        // Buffer.from copies the slice, so a part does not share memory with raw.
        out.push({
          name,
          ...(filename !== undefined ? { filename, contentType: type ?? 'application/octet-stream' } : {}),
          bytes: Buffer.from(part.subarray(split + 4)),
        });
      }
    }
    start = next;
  }
  return out;
}

/**
 * Repeated names keep only the last part, separately for fields and files; use multipartParts when
 * order or duplicates matter.
 */
export function multipartBody(headers: IncomingHttpHeaders, raw: Buffer): MultipartBody {
  const out: MultipartBody = { fields: {}, files: {} };
  for (const part of multipartParts(headers, raw)) {
    if (part.filename !== undefined) {
      out.files[part.name] = { filename: part.filename, contentType: part.contentType ?? 'application/octet-stream', bytes: part.bytes };
    } else {
      out.fields[part.name] = part.bytes.toString('utf8');
    }
  }
  return out;
}

/** Header values as plain texts, names lower-case (as node gives them). */
export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}
