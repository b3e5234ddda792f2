/*
 * Answers image requests from the shop's uploads first, then with an SVG drawn from the requested
 * name, and otherwise with a 404. Placeholders depend on the name alone, so the same name gives
 * the same picture each time.
 */
import type { ServerResponse } from 'node:http';
import { send } from './http-util';
import type { ShopState } from './state';

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Hashes the name to a hue from 0 to 359. For 'ab': 97, then (97 * 31 + 98) % 360 = 225.
 */
function hue(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** A coloured rectangle with a short label, sized by the kind of picture its name says. */
export function placeholderSvg(name: string): string {
  const label = name.replace(/[-_]+/g, ' ').trim().slice(0, 28) || 'image';
  const [w, h] = name.startsWith('banner') ? [1200, 480] : name.startsWith('avatar') ? [200, 200] : [600, 600];
  // Longer labels get smaller text, capped at a fifth of the height: 20 characters on 600x600 give
  // min(48, 120) = 48.
  const size = Math.round(Math.min(w / Math.max(label.length, 8) * 1.6, h / 5));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue(name)},55%,62%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${size}" fill="#fff">${escapeXml(label)}</text></svg>`
  );
}

/** Answers /img/<name>.svg and /img/upload/<file>; `path` is what follows "/img/". */
export function serveImage(res: ServerResponse, path: string, shop: ShopState): void {
  let ref: string;
  try {
    ref = decodeURIComponent(path);
  } catch {
    ref = path;
  }
  const upload = shop.uploads.get(ref);
  if (upload) {
    send(res, 200, upload.bytes, upload.contentType);
    return;
  }
  // The name may not contain a slash, so an unknown upload/x.svg gets the 404, not a placeholder.
  const svg = /^([^/]+)\.svg$/.exec(ref);
  if (svg) send(res, 200, placeholderSvg(svg[1]), 'image/svg+xml', { 'Cache-Control': 'max-age=3600' });
  else send(res, 404, 'Not found', 'text/plain; charset=utf-8');
}
