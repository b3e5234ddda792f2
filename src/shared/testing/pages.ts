import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NAV_KEYS_INPUT, type NavKeys } from '../../platform/navigation';

/**
 * Creates a page the way the navigation service opens it: its keys set as its input,
 * then one change detection, which runs its `ngOnInit` (as Ionic does).
 */
export function createPage<T>(page: Type<T>, keys: NavKeys = {}) {
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput(NAV_KEYS_INPUT, keys);
  fixture.detectChanges();
  return fixture;
}

/** The controls of a page's header bars, in order: every button's and title's element name. */
export function headerControls(page: HTMLElement): string[] {
  return [...page.querySelectorAll('ion-header ion-toolbar > *, ion-header ion-buttons > *')]
    .filter((e) => e.tagName !== 'ION-BUTTONS')
    .map((e) => e.tagName.toLowerCase());
}
