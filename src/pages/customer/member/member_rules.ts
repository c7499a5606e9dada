import type { Member, UrlTask } from '../../../api/customer_replies';
import type { InfoRow } from '../order/detail_rules';

/** The rows of the allocation detail: a task (tab 1) or a log record (tab 0). */
export function memberDetailRows(item: UrlTask, tab: number): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '推广域', value: item.siteUrl },
    { label: '推广域行业', value: [item.industry1Text, item.industry2Text, item.industry3Text].join('-') },
  ];
  if (tab !== 0) return [...rows, { label: '客户名称', value: item.customerName }];
  return [
    ...rows,
    { label: item.opType === 1 ? '行业销售' : '营销顾问', value: item.allotUserName },
    { label: '分配时间', value: item.operateTime },
    { label: '分配人', value: item.operateUserName },
  ];
}

/** Which assignment page a task opens: the seller's for `groupType` 1, else the counsellor's. */
export function assignmentKind(item: UrlTask): 'seller' | 'counselor' {
  return item.groupType === 1 ? 'seller' : 'counselor';
}

/** The button text of the detail, which is also the assignment page's route name. */
export function assignmentRoute(item: UrlTask): string {
  return assignmentKind(item) === 'seller' ? '分配行业销售' : '分配行业顾问';
}

/** The assignment parameter: the task's site URL and the chosen person, "" for what is missing. */
export function assignmentParam(item: UrlTask, member: Member) {
  return {
    siteUrl: item.siteUrl,
    bindUserId: member.userId ?? '',
    bindUserName: member.userName ?? '',
  };
}
