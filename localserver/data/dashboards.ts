/** Demo figures of the dashboard summaries: deterministic, and different for every filter. */

export interface DashboardFilter {
  businessSystem: number;
  productLine: number;
  realtimeOrHistory?: number;
}

function scale(f: DashboardFilter): number {
  // Distinct for each business system (0..3) and product line (0, 1, 2, 4), and for 实时/历史.
  return 1 + f.businessSystem * 3 + f.productLine * 11 + (f.realtimeOrHistory === 2 ? 40 : 0);
}

/** Money in hundred-thousandths of a yuan (the "milli" accuracy). */
const milli = (yuan: number) => String(Math.round(yuan * 100000));

export function cpcDataDashboard(f: DashboardFilter, tempData: boolean) {
  const s = scale(f);
  return {
    realCharge: milli(123456.78 * s),
    overPeriodRealChargeRate: `${(2.5 + s / 10).toFixed(2)}%`,
    samePeriodRealChargeRate: `-${(1.2 + s / 20).toFixed(2)}%`,
    overPeriodRealChargeDif: milli(3012.5 * s),
    samePeriodRealChargeDif: milli(-1520.25 * s),
    tempData,
  };
}

export function realtimeDashboard(f: DashboardFilter) {
  const s = scale(f);
  return {
    hm: '10:35',
    realCharge: milli(45678.9 * s),
    overPeriodRealCharge: milli(44000 * s),
    overPeriodRealChargeDif: milli(1678.9 * s),
    overPeriodRealChargeRate: `${(3.8 + s / 10).toFixed(2)}%`,
    adShow: String(1200345 * s),
    click: String(23456 * s),
  };
}

export function vtrConsumeDashboard(f: DashboardFilter) {
  const s = scale(f);
  // Vantor figures are in fen (the "normal" accuracy).
  return {
    hm: '10:30',
    charge: String(8765432 * s),
    overPeriodCharge: String(8000000 * s),
    overPeriodChargeGap: String(-765432 * s),
    overPeriodChargeRatio: `-${(1.5 + s / 10).toFixed(2)}%`,
    quarterCharge: String(765432100 * s),
  };
}
