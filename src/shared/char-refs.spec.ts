/*
 * Checks that decodeCharRefs replaces HTML character references and leaves other text alone,
 * including a lone "&" and unknown names. Input that is not text still gives a string: 26 becomes
 * '26', and null or undefined becomes ''.
 */
import { describe, expect, it } from 'vitest';
import { decodeCharRefs } from './char-refs';

describe('decodeCharRefs', () => {
  it.each([
    ['named', 'Stride Runner Pro &ndash; Blue', 'Stride Runner Pro – Blue'],
    ['decimal and hexadecimal', 'A &#8211; B &#x2013; C &#X2014; D', 'A – B – C — D'],
    ['a named one without its ";"', 'Tom &amp Jo', 'Tom & Jo'],
    ['escaped markup becomes its characters', '&lt;b&gt;Trio&lt;/b&gt; &quot;x&quot; &#39;y&#39;', '<b>Trio</b> "x" \'y\''],
    ['a lone "&" and an unknown name', 'Salt & Pepper &nosuch;', 'Salt & Pepper &nosuch;'],
    ['no reference at all', 'Cast Iron Skillet 26 cm', 'Cast Iron Skillet 26 cm'],
    ['a number', 26, '26'],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(decodeCharRefs(value)).toBe(expected);
  });

  it.each([
    'Skillet <b>Trio</b> &amp; more',
    'x &amp; </textarea><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>',
    '&lt;/textarea&gt;<svg onload="window.__hacked=3"></svg>&amp;',
  ])('markup in %j stays as its characters', (value) => {
    // The three replacements are enough because these inputs hold only &amp;, &lt; and &gt;. Since
    // &amp; is replaced first, a row with '&amp;lt;' would be decoded twice here and get a wrong
    // expectation.
    expect(decodeCharRefs(value)).toBe(value.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'));
  });
});
