import { useEffect, useRef, useState } from 'react';
import { CustomerApi } from '../../../api/customer_api';
import { chosenOf, type Member, type MutationResult, type UrlTask } from '../../../api/customer_replies';
import { createAppBar } from '../../../components/app_bar';
import { AppEvent, bus } from '../../../common/event_bus';
import { Navigator } from '../../../common/navigator';
import { TovaButton } from '../../../tovaui/package/button';
import { TovaPicker } from '../../../tovaui/package/picker';
import { TovaToast } from '../../../tovaui/package/toast';
import { useReplyGuard } from '../../../utils/reply_guard';
import { Utils } from '../../../utils/utils';
import { TitleCard } from '../components/title_card';
import { UNKNOWN_ERROR_TEXT } from '../order/action_frame';
import { assignmentParam } from './member_rules';
import '../order/action_frame.css';
import '../order/detail.css';

type Vars = Record<string, unknown>;
type Fail = (e: unknown) => void;

const NO_OPERATION_RIGHT_TEXT = '您没有操作权限';

/** What sets the seller's assignment page apart from the counsellor's. */
export interface AssignKind {
  title: string;
  testId: string;
  label: string;
  hint: string;
  pickerTitle: string;
  loadPeople: (variables: Vars, success: (people: Member[] | null) => void, fail: Fail) => Promise<void>;
  permission: string;
  assign: (variables: Vars, success: (result: MutationResult) => void, fail: Fail) => Promise<void>;
}

const SELLER_ASSIGN: AssignKind = {
  title: '分配行业销售',
  testId: 'page-assign-seller',
  label: '行业销售',
  hint: '请选择行业销售',
  pickerTitle: '选择行业销售',
  loadPeople: CustomerApi.getIndustrySellerMember,
  permission: 'CRM:NCRM_CUSTOMER_ORDER_SALES_SET',
  assign: CustomerApi.setSeller,
};

const COUNSELOR_ASSIGN: AssignKind = {
  title: '分配营销顾问',
  testId: 'page-assign-counselor',
  label: '营销顾问',
  hint: '请选择营销顾问',
  pickerTitle: '选择营销顾问',
  loadPeople: CustomerApi.marketingCounselorMember,
  permission: 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET',
  assign: CustomerApi.setCounselor,
};

/** Assigns one person to an allocation task's site URL; one assignment per page. */
function MemberAssign({ item, kind }: { item: UrlTask; kind: AssignKind }) {
  const gate = useReplyGuard();
  const [ownRoute] = useState(() => Navigator.current?.id ?? null);
  const [chosenMember, setChosenMember] = useState<Member>({});
  const [members, setMembers] = useState<Member[]>([]);
  const [membersLoading, setMembersLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Taken at the tap itself, so a second tap before the next render sends nothing.
  const sending = useRef(false);
  // After a success the task is assigned: the button stays off until the page closes.
  const [assigned, setAssigned] = useState(false);
  const assignedRef = useRef(false);
  const { loadPeople } = kind;
  const { industry3 } = item;

  useEffect(() => {
    void loadPeople(
      { industry3 },
      (people) => {
        if (!gate.alive()) return;
        if (people) setMembers(people);
        setMembersLoading(false);
      },
      () => {
        if (gate.alive()) setMembersLoading(false);
      },
    );
  }, [gate, loadPeople, industry3]);

  const pick = () =>
    void TovaPicker.pick(
      '确定',
      members,
      (choice) => {
        const picked = Array.isArray(choice) ? choice[0] : choice;
        if (picked) setChosenMember(chosenOf(members, picked));
      },
      kind.pickerTitle,
      { labelAlias: 'userName', valueAlias: 'userId', account: 1 },
    );

  /**
   * Closes this page while it is still on top, then tells the list, which reloads; a user who left
   * during the toast is back on the list already, and it still drops the assigned task.
   */
  const _pop = () => {
    if (gate.alive() && Navigator.current?.id === ownRoute) Navigator.pop();
    bus.emit(AppEvent.memberSet);
  };

  const assign = () => {
    if (sending.current || assignedRef.current) return;
    if (!Utils.hasAuth(kind.permission)) {
      TovaToast.error(NO_OPERATION_RIGHT_TEXT);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    const ticket = gate.begin('assign');
    void kind.assign(
      { param: assignmentParam(item, chosenMember) },
      ({ status, message }) => {
        sending.current = false;
        if (!gate.isCurrent(ticket)) {
          // Left before the reply: no toast for a page that is gone, but the list still hears of it.
          if (status === 0) bus.emit(AppEvent.memberSet);
          return;
        }
        if (status === 0) {
          assignedRef.current = true;
          setAssigned(true);
          TovaToast.success(message ?? '操作成功', { callBack: _pop });
        } else {
          TovaToast.error(message ?? UNKNOWN_ERROR_TEXT);
        }
        setSubmitting(false);
      },
      () => {
        sending.current = false;
        if (!gate.isCurrent(ticket)) return;
        setSubmitting(false);
        TovaToast.error(UNKNOWN_ERROR_TEXT);
      },
    );
  };

  return (
    <div className="order-action-page" data-testid={kind.testId}>
      {createAppBar(null, kind.title, { showLeading: true })}
      <div className="order-action-list">
        <TitleCard
          label={kind.label}
          hint={kind.hint}
          value={typeof chosenMember.userName === 'string' ? chosenMember.userName : null}
          loading={membersLoading}
          onTap={pick}
        />
      </div>
      <div className="order-detail-action">
        <TovaButton onPressed={assign} disabled={submitting || assigned} height={44}>
          分配
        </TovaButton>
      </div>
    </div>
  );
}

export function MemberSetSeller({ item }: { item: UrlTask }) {
  return <MemberAssign item={item} kind={SELLER_ASSIGN} />;
}

export function MemberSetCounselor({ item }: { item: UrlTask }) {
  return <MemberAssign item={item} kind={COUNSELOR_ASSIGN} />;
}
