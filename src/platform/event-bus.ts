import { Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => void;

/** Publish/subscribe by topic text; delivers to current listeners only, nothing is replayed. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, Set<Handler>>();

  subscribe(topic: string, handler: Handler): () => void {
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    set.add(handler);
    return () => set!.delete(handler);
  }

  publish(topic: string, ...args: unknown[]): void {
    const set = this.topics.get(topic);
    if (!set) return;
    // a listener removed by an earlier one during this delivery is no longer current
    for (const handler of [...set]) if (set.has(handler)) handler(...args);
  }
}
