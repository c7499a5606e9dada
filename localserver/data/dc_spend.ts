// Figures of the effect, real-time and Vantor demo dashboards. Every figure depends on the
// operation and the subject asked for, so a test sees which subject a page asked about.

/** A small deterministic number from a text. */
export function seedOf(text: string): number {
  let h = 11;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h;
}

const rate = (n: number) => (n % 3 === 0 ? -((n % 50) + 1) / 1000 : ((n % 70) + 5) / 1000);

/** An effect card row; money in hundred-thousandths of a yuan ("milli"). */
export function cpcCard(subject: string): Record<string, unknown> {
  const n = seedOf(`cpc|${subject}`);
  return {
    realCharge: String(123_000_000_000 + n * 100_000_000),
    overPeriodRealChargeRate: rate(n),
    overPeriodRealChargeDif: String(n * 1_000_000),
    samePeriodRealChargeRate: rate(n + 1),
    samePeriodRealChargeDif: String(-n * 500_000),
    tempData: subject.startsWith('all'),
  };
}

export function cpcTrend(subject: string, dates: string[]): Record<string, unknown>[] {
  return dates.map((dt) => {
    const n = seedOf(`cpc|${subject}|${dt}`);
    return {
      dt,
      realCharge: String(50_000_000_000 + n * 100_000_000),
      samePeriodRealCharge: String(-(n * 10_000_000)),
      overPeriodRealCharge: String(n * 20_000_000),
      samePeriodRealChargeRate: rate(n + 2),
      overPeriodRealChargeRate: rate(n),
    };
  });
}

/** The hour the demo day has reached: later hours have no spend yet. */
const DEMO_HOUR = 14;

/** Real-time rows over the day: the four hours up to now are the 4-hour window. */
export function realtimeRows(subject: string): Record<string, unknown>[] {
  return Array.from({ length: 24 }, (_, h) => {
    const n = seedOf(`rt|${subject}|${h}`);
    return {
      hm: `${String(h).padStart(2, '0')}:00`,
      realCharge: h > DEMO_HOUR ? '0' : String(1_000_000_000 + n * 10_000_000),
      overPeriodRealCharge: String(900_000_000 + n * 9_000_000),
      overPeriodRealChargeDif: String(n * 1_000_000),
      overPeriodRealChargeRate: rate(n),
      adShow: String(10_000 + n),
      click: String(100 + (n % 500)),
      tradeShowIn4H: h > DEMO_HOUR - 4 && h <= DEMO_HOUR,
    };
  });
}

/** The real-time card: the figures up to the demo hour. */
export function realtimeCard(subject: string): Record<string, unknown> {
  return { ...realtimeRows(subject)[DEMO_HOUR], tradeShowIn4H: undefined };
}

/** A Vantor card: real-time (1) and history (2) figures differ. Money in fen. */
export function vtrCard(subject: string, mode: number): Record<string, unknown> {
  const n = seedOf(`vtr|${subject}|${mode}`);
  return {
    hm: '14:05',
    charge: String((mode === 1 ? 1_000_000 : 50_000_000) + n * 1000),
    overPeriodCharge: String(800_000 + n * 900),
    overPeriodChargeGap: String(n * 100 - 5_000_000),
    overPeriodChargeRatio: `${(n % 40) - 20}.00%`,
    quarterCharge: String(900_000_000 + n * 10_000),
  };
}

export function vtrTrend(subject: string, mode: number, dates: string[]): Record<string, unknown>[] {
  return dates.map((date) => {
    const n = seedOf(`vtr|${subject}|${mode}|${date}`);
    return {
      date,
      charge: String(10_000_000 + n * 1000),
      overPeriodCharge: String(9_000_000 + n * 900),
      overPeriodChargeGap: String(n * 100 - 2_000_000),
      overPeriodChargeRatio: `${(n % 30) - 10}.50%`,
    };
  });
}
