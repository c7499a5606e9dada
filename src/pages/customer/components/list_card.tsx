import { CrmTag } from '../../../components/crm_tag';
import { shownName } from '../../../tovaui/package/text';
import { IconFont, IconNames } from '../../../utils/fonts';
import './list_card.css';

/** An order-list record as the card reads it; every text is empty where the server sent none. */
export interface OrderListRecord {
  /** Passed on to the detail page unchanged. */
  orderId: unknown;
  companyName: string;
  flowInstTitle: string;
  creatorName: string;
  /** The business types' texts joined with ",". */
  businessTypes: string;
  businessSystemText: string;
  nodeName: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** Reads one record of getWaitOrderList / getAllOrderList; any value may be missing. */
export function orderListRecord(record: unknown): OrderListRecord {
  const types = field(record, 'businessTypes');
  return {
    orderId: field(record, 'orderId'),
    companyName: text(field(record, 'companyName')),
    flowInstTitle: text(field(record, 'flowInstTitle')),
    creatorName: text(field(record, 'creatorName')),
    businessTypes: Array.isArray(types) ? types.map((t) => text(field(t, 'businessTypeText'))).join(',') : '',
    businessSystemText: text(field(record, 'businessSystemText')),
    nodeName: text(field(field(record, 'currFlowNode'), 'nodeName')),
  };
}

export interface ListCardProps {
  /** One order-list record as received. */
  data: unknown;
  /** Called with the record's `orderId`. */
  onOpen: (orderId: unknown) => void;
}

/** The order card of the customer pages; only its "审批节点：" row opens the order. */
export function ListCard({ data, onOpen }: ListCardProps) {
  const order = orderListRecord(data);
  return (
    <div className="order-card" data-testid="order-card">
      <div className="order-card-top">
        <IconFont name={IconNames.gongsi} size={48} />
        <div className="order-card-heading">
          <div className="order-card-line order-card-title">流程名称：{order.flowInstTitle}</div>
          <div className="order-card-tags">
            <CrmTag text={order.creatorName} maxWidth={80} />
            <CrmTag text={order.businessTypes} maxWidth={110} />
            <CrmTag text={order.businessSystemText} maxWidth={80} />
          </div>
        </div>
      </div>
      <div className="order-card-line order-card-company">公司名称：{shownName(order.companyName)}</div>
      <div className="order-card-node" role="button" onClick={() => onOpen(order.orderId)}>
        <span className="order-card-line">审批节点：{order.nodeName}</span>
        <IconFont name={IconNames.tiaozhuan} />
      </div>
    </div>
  );
}
