/*
 * Checks the store-HTML cleaner both as a plain function and through its pipe in a rendered
 * component. Tables of labelled markup drive parameterised tests: some rows must come out changed
 * to an exact text, others must come back character for character. A helper parses markup again
 * and lists what is still active in it, so rows that must become inert are judged by that list as
 * well as by their expected text. The same rows then pass through a real `[innerHTML]` binding,
 * where the pipe's result has to get past Angular's own sanitizer.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SafeHtmlPipe, cleanStoreHtml } from './safe-html.pipe';

/**
 * Compared with lower-cased attribute names, so entries must be lower case. `style` is listed for
 * the `expression(` test, not because it holds an address.
 */
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'poster', 'background', 'srcset', 'style'];

/** What could still run code or load a page in cleaned markup; empty when inert. */
function dangers(html: string): string[] {
  // The div is never attached to the document, and script elements parsed through `innerHTML` do
  // not run, so a leftover script is reported rather than executed.
  const root = document.createElement('div');
  root.innerHTML = html;
  const found: string[] = [];
  for (const el of [root, ...root.querySelectorAll('*')]) {
    // `localName` is lower case for HTML elements and carries no namespace prefix, so a script
    // inside an svg matches the same entry as an ordinary one.
    const tag = el.localName;
    if (['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'base', 'meta', 'link', 'portal'].includes(tag)) {
      found.push('<' + tag + '>');
    }
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase();
      // The prefix covers handler names without a list of them: `onfocus` and `ontoggle` are both
      // caught. The cost is that a harmless attribute starting with "on" would be reported too.
      if (name.startsWith('on') || name === 'srcdoc') found.push(tag + '[' + name + ']');
      // Blanks and control characters go first, because browsers ignore tabs and line breaks
      // inside a scheme: "java", a tab, then "script:alert(1)" is tested as "javascript:alert(1)".
      // The pattern is not anchored, so a match later in the value counts too. `livescript:` and
      // `data:image/svg+xml` do not match here; those rows rest on the exact comparison of the
      // output.
      if (URL_ATTRS.includes(name) && /(java|vb)script:|data:text\/html|expression\(/i.test(attr.value.replace(/[\s\u0000-\u001f]/g, ''))) {
        found.push(tag + '[' + name + '=' + attr.value + ']');
      }
    }
  }
  // The element walk cannot see script text held as raw text, for example inside a style block. In
  // ordinary text "<" is serialized as an entity, so prose that mentions a script tag does not
  // match.
  if (/<script/i.test(root.innerHTML)) found.push('script text');
  return found;
}

/**
 * Each row is label, input, exact output. A dropped element may or may not take its content along:
 * the form row keeps its input and button, while the iframe and noscript rows end empty. Outputs
 * are written as the DOM serializes them, so a bare `open` is expected as `open=""`.
 */
const HOSTILE: [string, string, string][] = [
  ['a script element', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
  ['an svg with a script', '<svg><script>alert(1)</script><circle r="2"></circle></svg>', '<svg><circle r="2"></circle></svg>'],
  ['an svg with onload', '<svg onload="alert(1)"></svg>', '<svg></svg>'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe>', ''],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
  ['a srcdoc on another element', '<div srcdoc="<script>alert(1)</script>">x</div>', '<div>x</div>'],
  ['an object', '<object data="evil.swf"></object>', ''],
  ['an embed', '<embed src="evil.swf">', ''],
  ['an onerror attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
  ['an onclick attribute', '<p onclick="alert(1)" style="color: red;">x</p>', '<p style="color: red;">x</p>'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a mixed-case javascript: link', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link split by a tab', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link with leading blanks', '<a href="  javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
  ['a data:text/html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
  ['a data:text/html base64 link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
  ['a javascript: image source', '<img src="javascript:alert(1)">', '<img>'],
  ['an svg link to javascript:', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ['a form', '<form action="https://evil.example/"><input name="q"><button>Go</button></form>', '<input name="q"><button>Go</button>'],
  ['a button with formaction', '<button formaction="javascript:alert(1)">x</button>', '<button>x</button>'],
  ['a base element', '<base href="https://evil.example/"><a href="/x">x</a>', '<a href="/x">x</a>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>x</p>', '<p>x</p>'],
  ['a link element', '<link rel="stylesheet" href="https://evil.example/x.css"><p>x</p>', '<p>x</p>'],
  ['an autofocus handler', '<input autofocus onfocus="alert(1)">', '<input>'],
  ['a details toggle handler', '<details open ontoggle="alert(1)"><summary>s</summary></details>', '<details open=""><summary>s</summary></details>'],
  ['a source error handler', '<video><source onerror="alert(1)"></video>', '<video><source></video>'],
  ['a body onload', '<body onload="alert(1)"><p>x</p></body>', '<p>x</p>'],
  ['a noscript breakout', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', ''],
  ['a math link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>', '<math><mtext><a>x</a></mtext></math>'],
  ['a control tied to an app form', '<button form="login" type="submit">x</button>', '<button type="submit">x</button>'],
  ['an svg animation that writes a javascript: link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"></animate><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ['an svg set that adds a handler', '<svg><set attributeName="onmouseover" to="alert(1)"></set></svg>', '<svg></svg>'],
  ['a livescript: link', '<a href="livescript:alert(1)">x</a>', '<a>x</a>'],
  ['a data: link on an anchor', '<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>', '<a>x</a>'],
  ['a frame link', '<frameset><frame src="https://evil.example/"></frameset>', ''],
  ['a script hidden in a style block', '<style>p{}</style><script>alert(1)</script><p>x</p>', '<style>p{}</style><p>x</p>'],
  ['a handler beside a kept id', '<img id="title" name="body" src="x.png" onerror="alert(1)">', '<img id="title" name="body" src="x.png">'],
  ['a script with an id', '<script id="sec2">alert(1)</script><h2 id="sec2">Two</h2>', '<h2 id="sec2">Two</h2>'],
  ['a form holding named controls', '<form id="location"><input name="attributes"></form>', '<input name="attributes">'],
  ['a target link with an opener-keeping rel', '<a href="https://x.example/" target="_blank" rel="opener" onclick="x()">x</a>', '<a href="https://x.example/" target="_blank" rel="opener noopener">x</a>'],
];

/**
 * Input and expected output are the same text, so a row must already be in serialized form: double
 * quotes, `&amp;` in addresses, an explicit `tbody`. A table written without `tbody` would come
 * back with one and fail although nothing was removed.
 */
const BENIGN: [string, string][] = [
  ['headings', '<h1>Terms</h1><h2>Returns</h2><h3>Small</h3><h6>Tiny</h6>'],
  ['paragraphs with inline markup', '<p>Free <strong>shipping</strong> on <em>all</em> orders<br>over $50.</p>'],
  ['lists', '<ul><li>One</li><li>Two</li></ul><ol><li>First</li></ol>'],
  ['links', '<a href="https://shop.example/terms">terms</a> <a href="/v1/page?id=2&amp;x=1">page</a> <a href="mailto:help@shop.example">mail</a> <a href="tel:+15551234">call</a> <a href="#top">top</a>'],
  ['images', '<img src="https://cdn.example/a.png" alt="A" width="20"><img src="assets/imgs/b.jpg"><img src="data:image/png;base64,iVBORw0KGgo=">'],
  ['inline styles', '<div style="color: rgb(255, 0, 0); text-align: center;"><span style="font-weight: bold;">Sale</span></div>'],
  ['a table', '<table><tbody><tr><td>Size</td><td>M</td></tr></tbody></table>'],
  ['plain text with entities', 'Fish &amp; chips &lt;3'],
  ['app and phone links', '<a href="sms:+15551234?body=hi">sms</a> <a href="whatsapp://send?phone=15551234">chat</a> <a href="geo:12.9,77.6">map</a> <a href="upi://pay?pa=shop@bank">pay</a>'],
  ['data attributes', '<div data-section="returns" data-id="7"><p data-note="x">Returns</p></div>'],
  ['a leading style block', '<style>.note { color: #336; }</style><p class="note">Note</p>'],
  ['a link already opened safely', '<a href="https://x.example/" target="_blank" rel="noopener">x</a>'],
];

/** Targets of the page's own # links, names of the document's and window's own properties included. */
const NAMED: [string, string][] = [
  ['a section id', '<h2 id="sec2">Returns</h2><a href="#sec2">Returns</a>'],
  ['an old-style anchor name', '<a name="fine print">Small print</a>'],
  ['id "title"', '<h3 id="title">Terms</h3>'],
  ['id "body"', '<div id="body"><p>x</p></div>'],
  ['name "location"', '<a name="location">Where we are</a>'],
  ['id "cookie" and name "getElementById"', '<p id="cookie">c</p><img name="getElementById" src="a.png">'],
  ['ids "top" and "window"', '<span id="top"></span><span id="window"></span>'],
];

/** Links that open elsewhere keep their target, and the page they open gets no handle on the app. */
const TARGETS: [string, string, string][] = [
  ['_blank', '<a href="https://x.example/" target="_blank">x</a>', '<a href="https://x.example/" target="_blank" rel="noopener">x</a>'],
  ['_system', '<a href="https://x.example/" target="_system">x</a>', '<a href="https://x.example/" target="_system" rel="noopener">x</a>'],
  ['with a rel of its own', '<a href="https://x.example/" target="_blank" rel="nofollow">x</a>', '<a href="https://x.example/" target="_blank" rel="nofollow noopener">x</a>'],
  ['on a mail link', '<a href="mailto:a@x.example" target="_blank">x</a>', '<a href="mailto:a@x.example" target="_blank" rel="noopener">x</a>'],
];

describe('cleanStoreHtml', () => {
  it.each(HOSTILE)('makes %s inert', (_, html, expected) => {
    const out = cleanStoreHtml(html);
    // Runs before the exact comparison so that a failure names the leftover tag or attribute
    // instead of only showing two differing strings.
    expect(dangers(out)).toEqual([]);
    expect(out).toBe(expected);
  });

  it.each(BENIGN)('keeps %s as sent', (_, html) => {
    expect(cleanStoreHtml(html)).toBe(html);
  });

  // These rows depend on `SANITIZE_DOM: false` in the cleaner; with DOMPurify's default, ids and
  // names such as "title" or "body" would be removed and the page's # links would lose their
  // targets.
  it.each(NAMED)('keeps %s', (_, html) => {
    expect(cleanStoreHtml(html)).toBe(html);
  });

  // The token is appended to an existing rel, not put in its place: "nofollow" becomes "nofollow
  // noopener".
  it.each(TARGETS)('keeps a link target %s, adding rel="noopener"', (_, html, expected) => {
    expect(cleanStoreHtml(html)).toBe(expected);
  });

  it('keeps the harmless part of a mixed body', () => {
    const body = '<h2 style="color: green;">About</h2><img src="a.png" onerror="steal()"><p>We <a href="https://x.example/" onclick="steal()">ship</a>.</p><script>steal()</script>';
    expect(cleanStoreHtml(body)).toBe('<h2 style="color: green;">About</h2><img src="a.png"><p>We <a href="https://x.example/">ship</a>.</p>');
  });

  // Each value sits in its own array because a row is an argument list. Without the cleaner's
  // early return, `String(null)` would put the word "null" on the page.
  it.each([[null], [undefined]])('turns %s into an empty text', (value) => {
    expect(cleanStoreHtml(value)).toBe('');
  });
});

@Component({
  selector: 'test-store-page',
  imports: [SafeHtmlPipe],
  template: '<div class="body" [innerHTML]="html() | safeHtml"></div>',
})
class StorePageHost {
  /**
   * A signal, so that setting it marks the view for refresh without zone.js.
   */
  readonly html = signal('');
}

describe('SafeHtmlPipe in a template', () => {
  // Call it once per test: TestBed refuses new configuration after a component has been created,
  // until it is reset. The markup is set before `detectChanges`, which runs the pipe and fills the
  // div.
  function render(html: string): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(StorePageHost);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.body');
  }

  it('shows the cleaned markup with its inline styles, which Angular alone would strip', () => {
    const body = render('<p style="color: red;" onclick="alert(1)">Sale <a href="https://x.example/">now</a></p><script>alert(2)</script><iframe src="https://evil.example/"></iframe>');
    expect(body.innerHTML).toBe('<p style="color: red;">Sale <a href="https://x.example/">now</a></p>');
  });

  // Reads the markup back after the browser has parsed it into the page, so a change of meaning
  // caused by that extra parse would show up here.
  it.each(HOSTILE)('puts nothing active into the page for %s', (_, html) => {
    expect(dangers(render(html).innerHTML)).toEqual([]);
  });
});
