/*
 * Pins down the timing of the event bus: `fire` picks its listeners at once but calls them in
 * microtasks. The tests fire, look at what has happened so far, then await `nextTask` to let
 * deliveries finish. Apart from the singleton check, each test makes its own bus, so no listeners
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EventBus,
  EventService,
  RefresChanpinData,
  RefresIndexData,
  RefresKeHuGongYing,
  RefreshTally,
} from './EventService';

/**
 * A timer task starts only after the queued microtasks have run, so every delivery is over when
 * this resolves.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('EventService', () => {
  it('is one bus for the whole app', () => {
    expect(EventService.getInstance().eventBus).toBe(EventService.getInstance().eventBus);
  });
});

describe('EventBus', () => {
  it('delivers after the firing step, before the next task', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefresIndexData, () => seen.push('listener'));
    bus.fire(new RefresIndexData());
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);
    await nextTask();
    expect(seen).toEqual(['after fire', 'listener']);
  });

  it('filters by type, gives each subscriber every event once, in firing order', async () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    const order: string[] = [];
    bus.on(RefresIndexData, a);
    bus.on(RefresIndexData, b);
    bus.on(RefreshTally, () => order.push('tally'));
    bus.on(RefresKeHuGongYing, () => order.push('kehu'));

    bus.fire(new RefresKeHuGongYing());
    bus.fire(new RefresIndexData());
    bus.fire(new RefreshTally());
    bus.fire(new RefresIndexData());
    await nextTask();

    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(a.mock.calls[0][0]).toBeInstanceOf(RefresIndexData);
    // `tally` subscribed first but was fired later, so it comes second.
    expect(order).toEqual(['kehu', 'tally']);
  });

  it('an unsubscribed listener gets nothing more, also of an event already fired', async () => {
    const bus = new EventBus();
    const cb = vi.fn();
    const off = bus.on(RefreshTally, cb);
    bus.fire(new RefreshTally());
    await nextTask();
    bus.fire(new RefreshTally());
    // The second event is already queued here. Its microtask finds the listener gone from the list
    // and skips it, so three firings give one call.
    off();
    await nextTask();
    bus.fire(new RefreshTally());
    await nextTask();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('an event fired before anyone listens is lost', async () => {
    const bus = new EventBus();
    bus.fire(new RefresIndexData());
    const late = vi.fn();
    // Subscribing before the microtasks run does not help: the targets were picked inside `fire`.
    bus.on(RefresIndexData, late);
    await nextTask();
    expect(late).not.toHaveBeenCalled();
    // Nobody listens to product changes: firing one does nothing.
    expect(() => bus.fire(new RefresChanpinData())).not.toThrow();
  });
});
