/** The kinds of the data-centre drawer's search. */
export type SearchKind = 'suggestAgent' | 'suggestCustomer' | 'suggestUser' | 'searchBoardSmeAgents';

/** A suggestion or a selected item: "key" (the object's id) and "value" (its name), and what rides along. */
export type SearchItem = Record<string, unknown>;

/** The drawer search's selection, as it confirms or resets it. */
export interface DrawerFilterPayload {
  type: SearchKind;
  value: unknown[];
  checkedList: SearchItem[];
  isFuzzySearch: boolean;
  fuzzySearchValue: string;
}

/** The names of the app's events, as emitters and listeners spell them. */
export const AppEvent = {
  /** The home page refreshed: every home card reloads. */
  indexUpdate: 'index_update',
  /** The metric card's guided tour is over: the ranking lists drop their guide card. */
  isNeedGuideFavoriteChanged: 'isNeedGuideFavoriteChanged',
  /** The drawer's search confirmed or reset a selection. */
  drawerFilterChanged: 'drawer_filter_changed',
  /** A drawer panel asks for the search page of its index. */
  drawerIndexChanged: 'drawer_index_changed',
  /** An allocation page closed: the allocation list reloads. */
  memberSet: 'member_set',
} as const;

/** Each event of the app with the argument its listeners get (null: none). */
export interface AppEvents {
  [AppEvent.indexUpdate]: null;
  [AppEvent.isNeedGuideFavoriteChanged]: boolean;
  [AppEvent.drawerFilterChanged]: DrawerFilterPayload;
  [AppEvent.drawerIndexChanged]: { index: number };
  [AppEvent.memberSet]: null;
}

export type EventCallback<T = unknown> = (arg: T) => void;

/** The argument of `emit`: optional where the event's argument may be null. */
type EmitArgs<T> = null extends T ? [arg?: T] : [arg: T];

let instance: unknown = null;

/**
 * Named events between pages. Delivery is synchronous, last registered first. `M` maps each
 * event name to its argument; the app's bus is typed by `AppEvents`.
 */
export class EventBus<M extends object = AppEvents> {
  private readonly listeners = new Map<keyof M, EventCallback<never>[]>();

  constructor() {
    // One bus per process: every construction hands back the same instance.
    if (instance) return instance as EventBus<M>;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the singleton keeps its first instance
    instance = this;
  }

  on<K extends keyof M>(name: K, callback: EventCallback<M[K]> | null | undefined): void {
    if (!callback) return;
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(callback);
  }

  /** With a callback removes its first registration; without one drops every listener of the name. */
  off<K extends keyof M>(name: K, callback?: EventCallback<M[K]> | null): void {
    const list = this.listeners.get(name);
    if (!list) return;
    if (!callback) {
      this.listeners.delete(name);
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  emit<K extends keyof M>(name: K, ...args: EmitArgs<M[K]>): void {
    const [arg = null] = args;
    const list = this.listeners.get(name) as EventCallback<M[K] | null>[] | undefined;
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
