import type { ActionPageProps } from './action_frame';
import { MemberAction, SALES_KIND } from './member_action';

/** Sets the order's industry seller, or rejects the order. */
export function Sales({ parentContext, orderId }: ActionPageProps) {
  return <MemberAction kind={SALES_KIND} parentContext={parentContext} orderId={orderId} />;
}
