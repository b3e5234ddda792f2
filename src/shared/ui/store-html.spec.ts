import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { StoreHtml } from './store-html';

@Component({
  selector: 'test-host',
  imports: [StoreHtml],
  template: '<p class="app-text">app</p><store-html [html]="html()"></store-html>',
})
class Host {
  readonly html = signal<unknown>('');
}

function render(html: unknown) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  document.body.appendChild(fixture.nativeElement);
  const root = (fixture.nativeElement as HTMLElement).querySelector('store-html')!.shadowRoot!;
  return { fixture, root, body: root.querySelector('.store-body')! };
}

describe('StoreHtml', () => {
  it('shows the cleaned body in its own shadow root, style block included', () => {
    const { fixture, body } = render('<style>p { color: rgb(1, 2, 3); }</style><p>Store</p><script>alert(1)</script>');
    expect(body.innerHTML).toBe('<style>p { color: rgb(1, 2, 3); }</style><p>Store</p>');
    // the document itself gets no style of the store's
    expect([...document.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(1, 2, 3)'))).toBe(false);
    fixture.nativeElement.remove();
  });

  it.each([[undefined], [null], ['']])('with %j shows an empty body', (value) => {
    const { fixture, body } = render(value);
    expect(body.innerHTML).toBe('');
    fixture.nativeElement.remove();
  });
});
