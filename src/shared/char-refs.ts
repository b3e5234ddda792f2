let decoder: HTMLTextAreaElement | null = null;

/**
 * A text with its HTML character references ("&ndash;", "&#8211;", "&#x2013;") turned into the
 * characters they stand for; markup stays as its characters ("<b>" is shown, never drawn).
 * Bind the result as text.
 */
export function decodeCharRefs(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  // a textarea's contents are never markup; with every "<" escaped no tag can even begin
  decoder.innerHTML = text.replace(/</g, '&lt;');
  return decoder.value;
}
