import type { OrderSummary } from '../../../api/customer_replies';
import { CrmTag } from '../../../components/crm_tag';
import { shownName } from '../../../tovaui/package/text';
import { IconFont, IconNames } from '../../../utils/fonts';
import './list_card.css';

/** An order-list record as the card shows it. */
export interface OrderListRecord {
  /** Passed on to the detail page unchanged. */
  orderId: OrderSummary['orderId'];
  companyName: string;
  flowInstTitle: string;
  creatorName: string;
  /** The business types' texts joined with ",". */
  businessTypes: string;
  businessSystemText: string;
  nodeName: string;
}

/** The card's view of one order-list record. */
export function orderListRecord(order: OrderSummary): OrderListRecord {
  return {
    orderId: order.orderId,
    companyName: order.companyName,
    flowInstTitle: order.flowInstTitle,
    creatorName: order.creatorName,
    businessTypes: order.businessTypes.map((t) => t.businessTypeText).join(','),
    businessSystemText: order.businessSystemText,
    nodeName: order.currFlowNode.nodeName,
  };
}

export interface ListCardProps {
  /** One order-list record. */
  data: OrderSummary;
  /** Called with the record's `orderId`. */
  onOpen: (orderId: OrderSummary['orderId']) => void;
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
