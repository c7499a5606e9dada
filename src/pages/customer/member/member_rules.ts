import type { InfoRow } from '../order/detail_rules';
import { textOf } from '../order/detail_rules';

type Json = Record<string, unknown>;

const get = (item: unknown, key: string): unknown =>
  typeof item === 'object' && item !== null ? (item as Json)[key] : undefined;
const text = (item: unknown, key: string) => textOf(get(item, key)) ?? '';

/** The rows of the allocation detail: a task (tab 1) or a log record (tab 0). */
export function memberDetailRows(item: unknown, tab: number): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '推广域', value: text(item, 'siteUrl') },
    {
      label: '推广域行业',
      value: [text(item, 'industry1Text'), text(item, 'industry2Text'), text(item, 'industry3Text')].join(
        '-',
      ),
    },
  ];
  if (tab !== 0) return [...rows, { label: '客户名称', value: text(item, 'customerName') }];
  return [
    ...rows,
    { label: get(item, 'opType') === 1 ? '行业销售' : '营销顾问', value: text(item, 'allotUserName') },
    { label: '分配时间', value: text(item, 'operateTime') },
    { label: '分配人', value: text(item, 'operateUserName') },
  ];
}

/** Which assignment page a task opens: the seller's for `groupType` 1, else the counsellor's. */
export function assignmentKind(item: unknown): 'seller' | 'counselor' {
  return get(item, 'groupType') === 1 ? 'seller' : 'counselor';
}

/** The button text of the detail, which is also the assignment page's route name. */
export function assignmentRoute(item: unknown): string {
  return assignmentKind(item) === 'seller' ? '分配行业销售' : '分配行业顾问';
}

/** The assignment parameter: the task's site URL and the chosen person, "" for what is missing. */
export function assignmentParam(item: unknown, member: { userId?: unknown; userName?: unknown }) {
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '');
  return {
    siteUrl: text(item, 'siteUrl'),
    bindUserId: str(member.userId),
    bindUserName: str(member.userName),
  };
}
