// The pay countdowns of the order list: one map for the whole screen, from
// order number to its remaining seconds and text, whichever tab or page put
// the order there. One tick a second counts every entry down; a card hears
// only of its own order, so the other cards are not drawn again.
import { listPayTime, secondsLeft, txt, type OrderLine } from '../orderModel';
import type { PayTimeEntry } from '../components/OrderItem/OrderItem';

type Listener = () => void;

export class PayCountdowns {
  private entries = new Map<string, PayTimeEntry>();
  private listeners = new Map<string, Set<Listener>>();

  get = (order_id: string): PayTimeEntry | undefined => this.entries.get(order_id);

  subscribe(order_id: string, listener: Listener): () => void {
    let set = this.listeners.get(order_id);
    if (!set) this.listeners.set(order_id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(order_id);
    };
  }

  /** The lines of one order as loaded: a deadline enters the map once; a line without one takes the order out. */
  take(order_id: string, lines: readonly OrderLine[], nowMs: number) {
    for (const line of lines) {
      const deadline = txt(line.order_expires_time);
      if (deadline && !this.entries.has(order_id)) {
        const left = secondsLeft(deadline, nowMs);
        this.set(order_id, { order_expires_time: left, payTime: listPayTime(left) });
      } else if (!deadline && this.entries.has(order_id)) {
        this.entries.delete(order_id);
        this.notify(order_id);
      }
    }
  }

  /** One second: an entry that has run out leaves the map, the others count down. */
  tick() {
    for (const [id, entry] of [...this.entries]) {
      const left = Number(entry.order_expires_time);
      if (!(left > 0)) {
        this.entries.delete(id);
        this.notify(id);
      } else {
        this.set(id, { order_expires_time: left - 1, payTime: listPayTime(left - 1) });
      }
    }
  }

  get size() {
    return this.entries.size;
  }

  private set(id: string, entry: PayTimeEntry) {
    this.entries.set(id, entry);
    this.notify(id);
  }

  private notify(id: string) {
    this.listeners.get(id)?.forEach((l) => l());
  }
}
