/*
 * Mounts a product card in a small host component that counts clicks, then checks that the
 * keyboard reaches the same click handler as a touch.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ProductCard } from './product-card';

@Component({
  imports: [ProductCard],
  template: `<app-product-card [product]="product" (click)="taps.set(taps() + 1)" />`,
})
class Grid {
  readonly taps = signal(0);
  readonly product = { product_id: 1, name: 'P1', product_image: 'p1.svg', price: '10.00', special: '', special_discount: '', currency_symbol: { symbol: '' } };
}

describe('ProductCard', () => {
  it('is a button in the tab order that Enter and Space tap like a touch', () => {
    const fixture = TestBed.createComponent(Grid);
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('app-product-card') as HTMLElement;
    expect(card.getAttribute('role')).toBe('button');
    expect(card.tabIndex).toBe(0);
    // Enter and Space each end in a `click()` on the card, which the host counts; "a" matches no
    // key binding, so three key presses give 2 taps.
    for (const key of ['Enter', ' ', 'a']) card.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(fixture.componentInstance.taps()).toBe(2);
  });
});
