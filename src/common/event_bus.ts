export type EventCallback = (arg: unknown) => void;

let instance: EventBus | null = null;

/** Named events between pages. Delivery is synchronous, last registered first. */
export class EventBus {
  private readonly listeners = new Map<string, EventCallback[]>();

  constructor() {
    // One bus per process: every construction hands back the same instance.
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the singleton keeps its first instance
    instance = this;
  }

  on(name: string, callback: EventCallback | null | undefined): void {
    if (!callback) return;
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(callback);
  }

  /** With a callback removes its first registration; without one drops every listener of the name. */
  off(name: string, callback?: EventCallback | null): void {
    const list = this.listeners.get(name);
    if (!list) return;
    if (!callback) {
      this.listeners.delete(name);
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  emit(name: string, arg: unknown = null): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // Walk down from the last position, reading the list anew each step, so a
    // listener added meanwhile is skipped and one removing itself spares the rest.
    for (let i = list.length - 1; i >= 0; i--) {
      if (i >= list.length) continue;
      list[i](arg);
    }
  }
}

export const bus = new EventBus();
