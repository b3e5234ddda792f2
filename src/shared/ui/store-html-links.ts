/** What a tap on a link in store HTML does; none of them navigates the app's own page. */
export type LinkTap = { kind: 'scroll'; name: string } | { kind: 'open'; address: string } | { kind: 'none' };

/** Schemes the phone opens outside the app: browser, mail, dialler, messages, WhatsApp. */
const OUTSIDE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

const NONE: LinkTap = { kind: 'none' };

/** The link's address (`href` as written, or null) against the app's base address. */
export function linkTap(href: string | null, base: string): LinkTap {
  if (href === null) return NONE;
  const written = href.trim();
  if (written.startsWith('#')) return { kind: 'scroll', name: written.slice(1) };
  let url: URL;
  try {
    url = new URL(written, base);
  } catch {
    return NONE;
  }
  const app = new URL(base);
  if (url.protocol === app.protocol && url.host === app.host) return NONE;
  return OUTSIDE.has(url.protocol) ? { kind: 'open', address: url.href } : NONE;
}

/**
 * The element a `#name` link points at inside `root`: the one with that id, else the first
 * `<a name>` of that name, trying the name as written and then percent-decoded. An empty
 * name or "top" without such an element means the start of the content, as in a browser.
 */
export function scrollTarget(root: ShadowRoot, name: string, start: Element | null): Element | null {
  const names = [name];
  try {
    const decoded = decodeURIComponent(name);
    if (decoded !== name) names.push(decoded);
  } catch {
    // not percent-encoded text: only the name as written
  }
  for (const n of names) {
    if (n === '') continue;
    const found = root.getElementById(n) ?? [...root.querySelectorAll('a[name]')].find((a) => a.getAttribute('name') === n);
    if (found) return found;
  }
  return name === '' || name.toLowerCase() === 'top' ? start : null;
}
