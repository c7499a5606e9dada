import type { ActionPageProps } from './action_frame';
import { COUNSELOR_KIND, MemberAction } from './member_action';

/** Sets the order's marketing counsellor, or rejects the order. */
export function Counselor({ orderId, parentContext }: ActionPageProps) {
  return <MemberAction kind={COUNSELOR_KIND} orderId={orderId} parentContext={parentContext} />;
}
