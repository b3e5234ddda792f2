import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'form', 'base', 'meta', 'link', 'noscript', 'template'];
// `form` would tie a control to one of the app's own forms
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'form'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of our own, so its hook touches no other user of DOMPurify. */
function purify(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('target')) return;
    const rel = (node.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean);
    if (!rel.some((r) => r.toLowerCase() === 'noopener')) node.setAttribute('rel', [...rel, 'noopener'].join(' '));
  });
  return purifier;
}

/**
 * Cleans store HTML: drops what could run code or take the app elsewhere (scripts, frames,
 * event handlers, script-scheme addresses, forms, base, meta) and keeps the rest as sent.
 */
export function cleanStoreHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return purify().sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: true,
    // any scheme but script ones and data: (which DOMPurify still allows on images)
    ALLOW_UNKNOWN_PROTOCOLS: true,
    // a leading <style> block stays with the body
    FORCE_BODY: true,
    // ids and names stay as targets of the page's own # links: drawn in a shadow root,
    // they cannot clobber the app's document or window ("title", "body", "location")
    SANITIZE_DOM: false,
  });
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanStoreHtml(html));
  }
}
