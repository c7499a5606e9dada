import { Login_info, initLoginInfo } from '../models/login_info';
import { User_info } from '../models/user_info';
import { screenControl } from '../platform/screen';
import { Storage } from '../utils/storage';

/** One dashboard's filter. The filter bar adds further keys as the user filters. */
export interface DcFilter {
  industry: unknown[];
  favorite: { value: unknown };
  order: { sort: unknown; asc: unknown };
  /** Integer values only. */
  product: Record<string, number>;
  businessSystem: Record<string, unknown>;
  agentIds: unknown[];
  customerIds: unknown[];
  userIds: unknown[];
  searchObjectAgent: unknown[];
  searchObjectCustomer: unknown[];
  searchObjectUser: unknown[];
  isFuzzySearchUser: boolean;
  isFuzzySearchCustomer: boolean;
  isFuzzySearchAgent: boolean;
  [key: string]: unknown;
}

/** The dashboard keys of `Global.dcFilterData`, in order. */
const DC_FILTER_KEYS = [
  'default',
  'effect',
  'kpi',
  'realtime',
  'sme_income',
  'sme_newbie',
  'vantor',
] as const;
export type DcFilterKey = (typeof DC_FILTER_KEYS)[number];

/** A fresh filter; every call makes new lists and maps. */
export function generateInitFilterData(): DcFilter {
  return {
    industry: [],
    favorite: { value: null },
    order: { sort: null, asc: null },
    product: { id: 0 },
    businessSystem: {},
    agentIds: [],
    customerIds: [],
    userIds: [],
    searchObjectAgent: [],
    searchObjectCustomer: [],
    searchObjectUser: [],
    isFuzzySearchUser: false,
    isFuzzySearchCustomer: false,
    isFuzzySearchAgent: false,
  };
}

function freshFilters(): Record<string, DcFilter> {
  const map: Record<string, DcFilter> = {};
  for (const key of DC_FILTER_KEYS) map[key] = generateInitFilterData();
  return map;
}

/** A product type of the data centre: "name", "key" and "children". */
export interface ProductType {
  name?: string;
  key?: string;
  children?: ProductType[];
  [key: string]: unknown;
}

/** Process-wide state. Memory only; touched from the UI thread. */
export class Global {
  /** Replaced by the start-up defaults (`initLoginInfo`). */
  static loginInfo: Login_info = new Login_info();
  /** Empty record in a fresh process, full after sign-in, null after a local sign-out. */
  static userInfo: User_info | null = new User_info();
  static dcFilterData: Record<string, DcFilter> = freshFilters();
  /** One-shot flags by name. */
  static locks: Record<string, boolean> = {};
  /** The three-level industry tree. */
  static COMMON_INDUSTRY: unknown[] = [];
  static productTypes: ProductType[] | null = null;
  /** 1 department mode, 2 agent mode. */
  static departmentType: number | null = null;
  static departmentIds: unknown[] | null = null;
  /** Manual proxy "host:port", or null for direct connections. */
  static proxySetting: string | null = null;

  /**
   * The start-up sequence: open the store, allow portrait only, reset the
   * session record, run `start`, then make the Android status bar transparent.
   * If the store cannot be opened, `start` never runs.
   */
  static async init(start: () => void): Promise<void> {
    await Storage.getInstance();
    screenControl.lockPortrait().catch((e: unknown) => console.error('portrait lock failed', e));
    Global.loginInfo = initLoginInfo();
    start();
    screenControl.transparentStatusBar().catch((e: unknown) => console.error('status bar failed', e));
  }

  /** Rebuilds all seven dashboard filters. */
  static resetDcFilterData(): void {
    Global.dcFilterData = freshFilters();
  }
}
