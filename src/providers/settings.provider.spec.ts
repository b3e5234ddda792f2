/*
 * Checks that SettingsProvider behaves as a current value with updates: a listener gets the theme
 * in force first, then each change in order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SettingsProvider } from './settings.provider';

describe('SettingsProvider', () => {
  it('hands "dark-theme" to a new listener at once, then each later theme', () => {
    const settings = TestBed.inject(SettingsProvider);
    const first: string[] = [];
    settings.getActiveTheme().subscribe((t) => first.push(t));
    // Checked without waiting, because a BehaviorSubject hands over its current value inside the
    // subscribe call itself.
    expect(first).toEqual(['dark-theme']);

    settings.setActiveTheme('light-theme');
    settings.setActiveTheme('dark-theme');
    expect(first).toEqual(['dark-theme', 'light-theme', 'dark-theme']);
  });

  it('hands a late listener the current theme, not the history', () => {
    const settings = TestBed.inject(SettingsProvider);
    settings.setActiveTheme('light-theme');
    const late: string[] = [];
    settings.getActiveTheme().subscribe((t) => late.push(t));
    // Only the latest theme is replayed; the initial 'dark-theme' was replaced before this
    // listener arrived.
    expect(late).toEqual(['light-theme']);
  });

});
