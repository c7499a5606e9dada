import { shownName } from '../../../tovaui/package/text';
import { IconFont, IconNames } from '../../../utils/fonts';
import { textOf } from '../order/detail_rules';
import './list_card.css';

function field(record: unknown, key: string): string {
  const value =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return textOf(value) ?? '';
}

export interface MemberListCardProps {
  /** One allocation task or allocation-log record as received. */
  data: unknown;
  /** Called with the record's `orderId` (the records carry none). */
  onOpen: (orderId: unknown) => void;
}

/** The card of an allocation task or log record; only its "推广行业：" row opens it. */
export function MemberListCard({ data, onOpen }: MemberListCardProps) {
  const task = field(data, 'groupTypeText') || field(data, 'opTypeText');
  const industry = [
    field(data, 'industry1Text'),
    field(data, 'industry2Text'),
    field(data, 'industry3Text'),
  ].join('-');
  return (
    <div className="order-card" data-testid="member-card">
      <div className="order-card-top">
        <IconFont name={IconNames.gongsi} size={48} />
        <div className="order-card-line order-card-title">任务名称：{task}</div>
      </div>
      <div className="order-card-line order-card-company">
        客户名称: {shownName(field(data, 'customerName'))}
      </div>
      <div className="order-card-line order-card-company order-card-second">
        推广域: {field(data, 'siteUrl')}
      </div>
      <div
        className="order-card-node"
        role="button"
        onClick={() => onOpen(field(data, 'orderId') || undefined)}
      >
        <span className="order-card-line">推广行业：{industry}</span>
        <IconFont name={IconNames.tiaozhuan} />
      </div>
    </div>
  );
}
