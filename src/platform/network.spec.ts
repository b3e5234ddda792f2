/*
 * Checks that connection changes reach an onChange listener in order, from window events in a
 * browser and from a plug-in on a phone. The phone tests use a fake that answers only when told
 * to, so that a change can be placed before the listener is attached or during a status read.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_PLUGIN, NetworkState } from './network';

describe('NetworkState in a browser', () => {
  it('reports each connect and disconnect from the moment it listens', () => {
    // A bare event target in place of the window keeps the events inside this test.
    const target = new EventTarget() as unknown as Window;
    const seen: boolean[] = [];
    TestBed.inject(NetworkState).onChange((c) => seen.push(c), target);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true, false]);
  });
});

/** A phone plugin whose listener and status reads complete only when the test says so. */
function slowPlugin(connected: boolean) {
  const plugin = {
    connected,
    listener: null as ((s: { connected: boolean }) => void) | null,
    // Does nothing until addListener has been called, which replaces it.
    attach: () => undefined as void,
    reads: [] as ((s: { connected: boolean }) => void)[],
    /** The status reads handed out, in order: awaiting one waits for the code that awaited it first. */
    asked: [] as Promise<unknown>[],
    // Neither registers the listener nor resolves until the test calls attach.
    addListener(_event: string, fn: (s: { connected: boolean }) => void) {
      return new Promise<{ remove: () => Promise<void> }>((done) => {
        plugin.attach = () => {
          plugin.listener = fn;
          done({ remove: async () => undefined });
        };
      });
    },
    getStatus() {
      // The test settles a read by calling its entry in reads with the status to report.
      const read = new Promise<{ connected: boolean; connectionType: 'wifi' }>((done) =>
        plugin.reads.push((s) => done({ ...s, connectionType: 'wifi' })),
      );
      plugin.asked.push(read);
      return read;
    },
    /** The phone's connection changes; only an attached listener hears it. */
    change(to: boolean) {
      // Updated even when nobody listens, so a later status read can still report the change.
      plugin.connected = to;
      plugin.listener?.({ connected: to });
    },
  };
  return plugin;
}

function onPhone(plugin: ReturnType<typeof slowPlugin>): boolean[] {
  TestBed.configureTestingModule({ providers: [{ provide: NETWORK_PLUGIN, useValue: plugin }] });
  const seen: boolean[] = [];
  TestBed.inject(NetworkState).onChange((c) => seen.push(c));
  return seen;
}

describe('NetworkState on a phone', () => {
  it('asks for the listener at once and loses no change made before the phone took it', async () => {
    const plugin = slowPlugin(true);
    const seen = onPhone(plugin);
    plugin.change(false);
    // Has an effect only if onChange has already called addListener; otherwise no read would
    // follow and the wait below would time out.
    plugin.attach();
    await vi.waitFor(() => expect(plugin.reads).toHaveLength(1));
    plugin.reads.shift()?.({ connected: plugin.connected });
    await plugin.asked[0];
    // No listener heard this change, so the value can only come from the status read made after
    // attaching.
    expect(seen).toEqual([false]);

    plugin.change(true);
    plugin.change(false);
    expect(seen).toEqual([false, true, false]);
  });

  it('drops the status read when a newer notification came while it was under way', async () => {
    const plugin = slowPlugin(true);
    const seen = onPhone(plugin);
    plugin.attach();
    await vi.waitFor(() => expect(plugin.reads).toHaveLength(1));
    // Held back unanswered, so that the change below arrives while the read is under way.
    const read = plugin.reads.shift();
    plugin.change(false);
    // Answers with the older state. Passing it on would leave the app believing it is connected
    // after the phone reported false.
    read?.({ connected: true });
    await plugin.asked[0];
    expect(seen).toEqual([false]);
  });
});
