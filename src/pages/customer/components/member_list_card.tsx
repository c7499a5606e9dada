/*
 * Draws one allocation record as a card, for waiting tasks and log entries alike. The texts come
 * straight from the record, and the bottom row calls back to the owner, which knows the record and
 * decides what to open.
 */
import type { UrlTask } from '../../../api/customer_replies';
import { shownName } from '../../../tovaui/package/text';
import { IconFont, IconNames } from '../../../utils/fonts';
import './list_card.css';

export interface MemberListCardProps {
  /** One allocation task or allocation-log record. */
  data: UrlTask;
  onOpen: () => void;
}

/** The card of an allocation task or log record; only its "推广行业：" row opens it. */
export function MemberListCard({ data, onOpen }: MemberListCardProps) {
  // With || an empty groupTypeText falls through to opTypeText too, which ?? would not do.
  const task = data.groupTypeText || data.opTypeText;
  // join writes null or undefined parts as empty text but keeps both dashes: 'A', null, 'C' gives
  // "A--C".
  const industry = [data.industry1Text, data.industry2Text, data.industry3Text].join('-');
  return (
    <div className="order-card" data-testid="member-card">
      <div className="order-card-top">
        <IconFont name={IconNames.gongsi} size={48} />
        <div className="order-card-line order-card-title">任务名称：{task}</div>
      </div>
      <div className="order-card-line order-card-company">客户名称: {shownName(data.customerName)}</div>
      <div className="order-card-line order-card-company order-card-second">推广域: {data.siteUrl}</div>
      <div className="order-card-node" role="button" onClick={onOpen}>
        <span className="order-card-line">推广行业：{industry}</span>
        <IconFont name={IconNames.tiaozhuan} />
      </div>
    </div>
  );
}
