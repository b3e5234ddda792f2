/*
 * Checks how the bus delivers: to which listeners, with which arguments, and what happens when the
 * set of listeners changes before, after or during a publication. Mock functions act as listeners,
 * and each test makes its own bus, so no subscription carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers every argument to each listener of the topic, and to no other topic', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.subscribe('user:login_done', a);
    bus.subscribe('user:login_done', b);
    bus.subscribe('user:user_name', other);

    bus.publish('user:login_done', true, { extra: 1 });
    expect(a).toHaveBeenCalledExactlyOnceWith(true, { extra: 1 });
    expect(b).toHaveBeenCalledExactlyOnceWith(true, { extra: 1 });
    expect(other).not.toHaveBeenCalled();
  });

  it('delivers null and false payloads as they are', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.subscribe('user:login_done', (v) => seen.push(v));
    bus.publish('user:login_done', null);
    bus.publish('user:login_done', false);
    expect(seen).toEqual([null, false]);
  });

  it('replays nothing to a listener that comes after the publication', () => {
    const bus = new EventBus();
    bus.publish('user:user_name', 'Ann');
    const late = vi.fn();
    bus.subscribe('user:user_name', late);
    expect(late).not.toHaveBeenCalled();
    bus.publish('user:user_name', 'Bo');
    expect(late).toHaveBeenCalledExactlyOnceWith('Bo');
  });

  it('stops delivering to a listener once it unsubscribes, leaving the others', () => {
    const bus = new EventBus();
    const gone = vi.fn();
    const stays = vi.fn();
    const unsubscribe = bus.subscribe('t', gone);
    bus.subscribe('t', stays);
    unsubscribe();
    // A second call finds nothing to delete and must leave the other listener alone.
    unsubscribe();
    bus.publish('t', 1);
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledOnce();
  });

  it('during a publication, reaches only the listeners current at each delivery', () => {
    const bus = new EventBus();
    const order: string[] = [];
    const added = vi.fn();
    const removed = vi.fn();
    // The first listener calls this variable, but the function it needs exists only after the
    // second subscribe; hence a placeholder that is replaced below.
    let unsubscribeRemoved = () => {};
    bus.subscribe('t', () => {
      order.push('first');
      bus.subscribe('t', added);
      unsubscribeRemoved();
    });
    unsubscribeRemoved = bus.subscribe('t', removed);

    bus.publish('t');
    expect(order).toEqual(['first']);
    // Delivery walks a copy of the set taken at the start, so a listener added meanwhile waits for
    // the next publication, while a removed one is skipped.
    expect(added).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();

    bus.publish('t');
    // The first listener has subscribed it twice by now, but the set holds the same function once.
    expect(added).toHaveBeenCalledOnce();
  });
});
