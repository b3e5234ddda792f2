/*
 * Checks NetworkcheckProvider against a hand-driven fake of NetworkState: the starting value comes
 * from current(), and later ones come from the listener passed to onChange.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { NetworkState } from '../platform/network';
import { NetworkcheckProvider } from './networkcheck.provider';

function fakeNetwork(initial: boolean) {
  const listeners: ((connected: boolean) => void)[] = [];
  let flag = initial;
  // setFlag changes only what current() returns, and notify only calls the listeners without
  // touching the flag. Keeping the two apart lets a test tell which source the provider used.
  return {
    setFlag: (v: boolean) => (flag = v),
    notify: (connected: boolean) => listeners.forEach((l) => l(connected)),
    listeners,
    current: () => flag,
    onChange: (l: (connected: boolean) => void) => void listeners.push(l),
  };
}

function create(network: ReturnType<typeof fakeNetwork>): NetworkcheckProvider {
  TestBed.configureTestingModule({ providers: [{ provide: NetworkState, useValue: network }] });
  return TestBed.inject(NetworkcheckProvider);
}

describe('NetworkcheckProvider', () => {
  it.each([true, false])('starts from the web view flag (%s)', (flag) => {
    expect(create(fakeNetwork(flag)).online).toBe(flag);
  });

  it('follows disconnect and connect notifications', () => {
    const network = fakeNetwork(true);
    const check = create(network);
    network.notify(false);
    expect(check.online).toBe(false);
    // A repeated report must change nothing: the listener assigns the reported value and does not
    // toggle, so a second false stays false.
    network.notify(false);
    expect(check.online).toBe(false);
    network.notify(true);
    expect(check.online).toBe(true);
  });

  it('reads the flag once, when created; later changes come only from notifications', () => {
    const network = fakeNetwork(false);
    const check = create(network);
    // Changes the flag without a notification, so `online` has to keep the false it read in the
    // constructor.
    network.setFlag(true);
    expect(check.online).toBe(false);
    expect(network.listeners).toHaveLength(1);
  });
});
