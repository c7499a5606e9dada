import { createRef } from 'react';
import { Global, type ProductType } from '../common/global';
import { Navigator, type Route } from '../common/navigator';
import { PageRegistry } from '../common/page_registry';
import { appInfo } from '../platform/app_info';
import { nativeToast } from '../platform/native_toast';
import { argb } from '../tovaui/package/color';
import { TovaColors } from '../tovaui/package/theme/colors';
import { TovaTokens } from '../tovaui/package/theme';
import { formatYmd, quarterRange } from './calendar';
import { formatScaled } from './money';

const DESIGN_WIDTH = 750;
const DAY_MS = 24 * 60 * 60 * 1000;
const RELOGIN_GUARD_MS = 2000;

let screenWidth: number | null = null;
let textScale = 1;

function currentWidth(): number {
  if (screenWidth === null) {
    screenWidth = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => {
        screenWidth = window.innerWidth || DESIGN_WIDTH;
      });
    }
  }
  return screenWidth;
}

export interface LabelOption {
  label: string;
  value: string;
}

export interface ProductTypeOption extends LabelOption {
  name: string;
  id: string;
  values: string[];
}

let reLogining = false;

/** Static helpers used by nearly every page. */
export class Utils {
  /** Gives the navigator anywhere. */
  static readonly navigatorKey = {
    get currentState(): typeof Navigator {
      return Navigator;
    },
  };

  /** Given to the shell's page. */
  static readonly appKey = createRef<unknown>();

  /** True for 2 s after a re-login has started. */
  static get reLogining(): boolean {
    return reLogining;
  }

  /**
   * Records the screen width and the system text-scale factor used by `px` and `width`, and gives
   * the text scale to the style sheets, whose design unit (`--tova-rpx`) divides by it as `px` does.
   */
  static setupScreen(width: number, textScaleFactor = 1): void {
    currentWidth();
    screenWidth = width;
    textScale = textScaleFactor > 0 ? textScaleFactor : 1;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty(TovaTokens.textScale, String(textScale));
    }
  }

  /** A design size (750-wide design) on screen, with the text scale taken out. */
  static px(size: number): number {
    return (size * currentWidth()) / DESIGN_WIDTH / textScale;
  }

  /** A design width on screen. */
  static width(size: number): number {
    return (size * currentWidth()) / DESIGN_WIDTH;
  }

  /** The dark toast in the centre of the screen. */
  static toast(text: string): void {
    nativeToast.show({ text, fontSize: Utils.px(24), durationMs: appInfo.platform === 'ios' ? 3000 : 2000 });
  }

  /**
   * Replaces the whole stack with the login page (registered as "LoginWidget"), at most once per 2 s.
   * It clears nothing itself: the login page clears the local session when it is shown.
   */
  static reLogin(): void {
    if (reLogining) return;
    reLogining = true;
    setTimeout(() => {
      reLogining = false;
    }, RELOGIN_GUARD_MS);
    void PageRegistry.replaceAll('LoginWidget', {}, null);
  }

  /** The page on top of the navigator. */
  static getCurrentContext(): Route | null {
    return Navigator.current;
  }

  /** Whether the signed-in user holds a permission code; false while nobody is signed in. */
  static hasAuth(code: string): boolean {
    const permissions = Global.userInfo?.user?.permissions;
    if (!Array.isArray(permissions)) return false;
    return permissions.some((p) => typeof p === 'object' && p !== null && p.code === code);
  }

  /** Red for a text that begins with "-" and is longer than "-", green otherwise (CSS colour). */
  static getColorByTextNum(text: string | null | undefined): string {
    const s = text ?? '';
    return s.startsWith('-') && s.length > 1 ? argb(TovaColors.rise) : argb(TovaColors.fall);
  }

  /** From the first day of the current quarter to yesterday, "yyyyMMdd". */
  static getSeasonDay(): { startDate: string; endDate: string } {
    const now = new Date();
    const yesterday = new Date(now.getTime() - DAY_MS);
    // On the first day of a quarter the period is the whole previous quarter.
    const firstOfQuarter = now.getDate() === 1 && now.getMonth() % 3 === 0;
    const [start] = quarterRange(firstOfQuarter ? yesterday : now);
    return { startDate: formatYmd(start), endDate: formatYmd(yesterday) };
  }

  /** The first and last day of the date's quarter, local time. */
  static getQuarterDay(date: Date): [Date, Date] {
    return quarterRange(date);
  }

  /** The distinct "kpiBusinessName" values as options, the total first and the Tessen sources last. */
  static getIncomeSourceByList(list: readonly unknown[] | null | undefined): LabelOption[] {
    const seen: string[] = [];
    for (const item of list ?? []) {
      const name = (item as { kpiBusinessName?: unknown } | null)?.kpiBusinessName;
      // Items without a name have no place in the order and are left out.
      if (typeof name === 'string' && !seen.includes(name)) seen.push(name);
    }
    // Array.prototype.sort is stable, so equal ranks keep their first-seen order.
    return seen
      .map((label) => ({ label, value: label }))
      .sort((a, b) => Utils.getNumByText(a.label) - Utils.getNumByText(b.label));
  }

  /** Sort rank of an income-source label. */
  static getNumByText(label: string): number {
    if (label.startsWith('Ravik')) return 1;
    if (label.startsWith('总')) return 0;
    if (label.startsWith('Tessen') && label.includes('非二')) return 4;
    if (label.startsWith('Tessen') && label.includes('二')) return 3;
    return 2;
  }

  /** Options for the first two product types. */
  static generateLabelList(types: readonly ProductType[] | null | undefined): ProductTypeOption[] {
    if (!types || types.length === 0) return [];
    return types.slice(0, 2).map((t) => {
      const firstChild = t.children?.[0];
      const values = (firstChild?.children ?? []).map((c) => String(c.key ?? ''));
      const name = String(t.name ?? '');
      const key = String(t.key ?? '');
      return { label: name, value: key, name, id: key, values };
    });
  }

  /** An amount in fen (hundred-thousandths with unit "milli") as yuan with two decimals. */
  static formatToYuan(value: unknown, unit?: string | null): string {
    return formatScaled(value, unit === 'milli' ? 5 : 2);
  }

  /** An amount in fen (hundred-thousandths with unit "milli") in ten thousands of yuan. */
  static formatToTenThousand(value: unknown, unit?: string | null): string {
    return formatScaled(value, unit === 'milli' ? 9 : 6);
  }
}

/** Ends the re-login guard at once (tests only). */
export function resetReLoginGuardForTest(): void {
  reLogining = false;
}
