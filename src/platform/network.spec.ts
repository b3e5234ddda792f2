import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { NetworkState } from './network';

describe('NetworkState in a browser', () => {
  it('reports each connect and disconnect from the moment it listens', () => {
    const target = new EventTarget() as unknown as Window;
    const seen: boolean[] = [];
    TestBed.inject(NetworkState).onChange((c) => seen.push(c), target);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true, false]);
  });
});
