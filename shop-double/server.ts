/*
 * Runs an HTTP server that plays a shop's API, its payment gateway, its image host and the host of
 * the built app. `route` picks a handler by path; API and gateway calls then go through `api`,
 * which logs the request, looks for a scripted answer, waits out any delay and otherwise lets the
 * shop answer. The shop state, the controls and the pending timers live in the closure of
 * `startDouble` and are shared by all requests. The returned object and the `/__double/` addresses
 * work on that same state, so a test can steer the server from its own process or over HTTP.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Controls } from './controls';
import { mangle } from './mangle';
import { CORS_HEADERS, flatHeaders, jsonBody, multipartParts, readBody, send, sendJson, type MultipartPart } from './http-util';
import { serveImage } from './images';
import { gatewayOrderCreate } from './routes/gateway';
import { answerApi } from './router';
import { serveStatic } from './static';
import { seedOrder, type OrderSeed } from './orders';
import { createState, type ShopState } from './state';
import type { ApiAnswer, ApiRequest, Double, DoubleOptions, RecordedPart, ScriptEntry } from './types';

export type { Double, DoubleOptions, RecordedPart, RecordedRequest, ScriptEntry } from './types';
export type { OrderSeed } from './orders';

/**
 * A part without a file name is a text field and is decoded as UTF-8. File bytes are kept as
 * base64 because the log is also sent as JSON; `size` counts the raw bytes, so a 3-byte file has
 * size 3 and 4 base64 characters.
 */
function recordedPart(part: MultipartPart): RecordedPart {
  if (part.filename === undefined) return { name: part.name, value: part.bytes.toString('utf8') };
  return { name: part.name, filename: part.filename, contentType: part.contentType, size: part.bytes.length, base64: part.bytes.toString('base64') };
}

const GATEWAY_PATH = '/api/v1/order/create';

/**
 * `decodeURIComponent` throws on a malformed escape such as "100%". Returning the segment as it
 * came lets the request go on to be answered instead of ending as a 500.
 */
function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export async function startDouble(opts: DoubleOptions = {}): Promise<Double> {
  const host = opts.host ?? '127.0.0.1';
  const controls = new Controls();
  // `reset` replaces the whole object, so code must read this variable when it needs it and not
  // keep a copy. A request still waiting out its delay during a reset is answered from the new
  // shop.
  let shop: ShopState = createState();
  const timers = new Set<NodeJS.Timeout>();

  // Each timer stays in `timers` until it fires, so that `close` can cancel it. The promise of a
  // cancelled timer never settles, so the request behind it goes no further.
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  const reset = () => {
    shop = createState();
    controls.reset();
  };

  const placeOrder = (seed: OrderSeed) => seedOrder(shop, seed);

  const renameProduct = (id: number, name: string) => {
    // Changes the product inside the current shop state, so `reset` brings the seeded name back.
    // The checks matter because the HTTP control passes on parsed JSON with a mere cast; what they
    // throw becomes a 400 there.
    const product = shop.products.get(Number(id));
    if (!product) throw new Error(`No product ${String(id)}`);
    if (typeof name !== 'string') throw new Error('A product name is text');
    product.name = name;
  };

  /** An API call: recorded, then answered by a script entry or by the shop. */
  async function api(req: IncomingMessage, res: ServerResponse, logPath: string, isGateway: boolean) {
    const rawBody = await readBody(req);
    const method = req.method ?? 'GET';
    const hostHeader = req.headers.host ?? `${host}:${port}`;
    const parts = multipartParts(req.headers, rawBody).map(recordedPart);
    // Logged before any script or delay applies, so requests that are dropped or held back appear
    // in the log too.
    controls.record({
      method,
      path: logPath,
      url: `http://${hostHeader}${req.url ?? ''}`,
      headers: flatHeaders(req.headers),
      body: rawBody.toString('utf8'),
      ...(parts.length ? { parts } : {}),
    });
    // Split first, decode second: an encoded slash, as in "a%2Fb", then stays inside its segment
    // instead of making two.
    const segments = logPath.split('/').map(decodeSegment);
    // Taken before the wait, so overlapping requests claim their entries in the order their bodies
    // were read, whatever the delays.
    const entry = controls.take(method, logPath, segments.join('/'));

    // The two delays add up: 200 ms for the server and 300 ms in the entry make 500 ms. The wait
    // comes ahead of every kind of answer, including a dropped connection.
    const delay = controls.delayMs + (entry?.delayMs ?? 0);
    if (delay > 0) await wait(delay);
    if (entry?.drop) {
      req.socket.destroy();
      return;
    }
    // An entry with both `raw` and `body` sends `raw`. Comparing with `undefined` lets an empty
    // text, or a `body` of null, count as an answer.
    if (entry && entry.raw !== undefined) {
      send(res, entry.httpStatus ?? 200, entry.raw, 'text/plain; charset=utf-8');
      return;
    }
    if (entry && entry.body !== undefined) {
      sendJson(res, entry.httpStatus ?? 200, entry.body);
      return;
    }
    const apiReq: ApiRequest = {
      method,
      segments,
      headers: req.headers,
      rawBody,
      img: (ref) => `http://${hostHeader}/img/${ref}`,
    };
    // Also reached when the entry sets just a status, a delay or `mangle`. The handler then runs
    // as usual, so its changes to the shop stay even if the client is sent a scripted 500.
    const answer: ApiAnswer = isGateway
      ? { httpStatus: 200, body: gatewayOrderCreate(apiReq) }
      : answerApi(apiReq, shop);
    const body = entry?.mangle ? mangle(answer.body, entry.mangle) : answer.body;
    sendJson(res, entry?.httpStatus ?? answer.httpStatus, body);
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string) {
    const body = await readBody(req);
    // Bad JSON or an unknown product throws inside this block and is reported as a 400 with its
    // message, not as a server error.
    try {
      if (req.method === 'GET' && action === 'requests') return sendJson(res, 200, controls.requests());
      if (req.method === 'POST' && action === 'script') {
        const parsed: unknown = JSON.parse(body.toString('utf8'));
        // The body may be one entry or an array; an array is added in its own order.
        for (const entry of Array.isArray(parsed) ? parsed : [parsed]) controls.script(entry as ScriptEntry);
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'POST' && action === 'clear-scripts') {
        controls.clearScripts();
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'POST' && action === 'reset') {
        reset();
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'POST' && action === 'order') {
        return sendJson(res, 200, { id_order: placeOrder(JSON.parse(body.toString('utf8')) as OrderSeed) });
      }
      if (req.method === 'POST' && action === 'product') {
        const { id, name } = jsonBody(body);
        renameProduct(Number(id), name as string);
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'POST' && action === 'delay') {
        controls.setDelay(Number(jsonBody(body).ms));
        return sendJson(res, 200, { ok: true });
      }
      sendJson(res, 404, { error: `No control ${req.method} ${action}` });
    } catch (err) {
      sendJson(res, 400, { error: err instanceof Error ? err.message : String(err) });
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const pathname = (req.url ?? '/').split('?')[0];
    const method = req.method ?? 'GET';
    // Answers CORS preflights for any path before the other rules, so they never reach the request
    // log or use up a script entry.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (pathname.startsWith('/__double/')) return control(req, res, pathname.slice('/__double/'.length));
    if (pathname.startsWith('/v1/')) return api(req, res, pathname.slice('/v1/'.length), false);
    // Has to come before the `/api/` rule below, which would otherwise answer this path with a
    // 404.
    if (pathname === GATEWAY_PATH && method === 'POST') return api(req, res, 'gateway', true);
    if (pathname.startsWith('/api/')) return sendJson(res, 404, { error: 'Not found' });
    if (pathname.startsWith('/img/')) return serveImage(res, pathname.slice('/img/'.length), shop);
    if (method === 'GET' || method === 'HEAD') {
      const head = method === 'HEAD';
      // The first matching prefix wins, in the order the mounts were given. A prefix must end in a
      // slash, which the slice keeps: "/floor/a.js" under "/floor/" is cut at index 6 and gives
      // "/a.js".
      for (const [prefix, dir] of Object.entries(opts.mounts ?? {})) {
        if (pathname.startsWith(prefix)) return serveStatic(res, pathname.slice(prefix.length - 1), dir, req.headers, head);
      }
      return serveStatic(res, pathname, opts.appDir, req.headers, head);
    }
    send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    // `route` is async, so its failures arrive as rejections; left unhandled, one would by default
    // end the Node process.
    route(req, res).catch((err: unknown) => {
      sendJson(res, 500, { error: err instanceof Error ? err.message : String(err) });
    });
  });

  // Port 0 asks the system for a free port, which is why the real number is read from
  // `server.address()` afterwards. A failed listen, such as a port already in use, rejects
  // `startDouble`.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => ready());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    script: (entry) => controls.script(entry),
    requests: () => controls.requests(),
    clearScripts: () => controls.clearScripts(),
    reset,
    setDelay: (ms) => controls.setDelay(ms),
    placeOrder,
    renameProduct,
    close: () =>
      new Promise<void>((done) => {
        // Delays are cancelled first so that no held request resumes during shutdown.
        // `server.close` calls back once all connections have ended, so the open ones are closed
        // by force to keep it from waiting on them.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
