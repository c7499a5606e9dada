/*
 * Implements one order page in two variants: load a group of members, pick one, then bind that
 * member to the order. A MemberActionKind supplies the texts, the permission and the two API
 * calls, so the component itself holds no branch per variant. Loading fills the member list and
 * the reasons, the picker narrows the list to one member, and agreeing sends that member through
 * the kind's bind call.
 */
import { useEffect, useState } from 'react';
import { CustomerApi } from '../../../api/customer_api';
import { chosenOf, type Member, type MemberGroup, type MutationResult } from '../../../api/customer_replies';
import { TovaPicker } from '../../../tovaui/package/picker';
import { TovaToast } from '../../../tovaui/package/toast';
import { Utils } from '../../../utils/utils';
import { TitleCard } from '../components/title_card';
import { ActionFrame, NO_RIGHT_TEXT, useOrderAction, type ActionPageProps } from './action_frame';

type Vars = Record<string, unknown>;
type Fail = (e: unknown) => void;

/** What sets the seller page apart from the counsellor page. */
export interface MemberActionKind {
  title: string;
  testId: string;
  label: string;
  hint: string;
  memberPickerTitle: string;
  reasonPickerTitle: string;
  permission: string;
  /**
   * The loading effect depends on this function's identity, so it has to be a stable reference.
   * One created anew on each render of the parent would start a new load each time.
   */
  loadGroup: (variables: Vars, success: (group: MemberGroup) => void, fail: Fail) => Promise<void>;
  bind: (variables: Vars, success: (result: MutationResult) => void, fail: Fail) => Promise<void>;
}

/** The bind parameter of the chosen member, as texts; "" for what it lacks. */
function bindParam(member: Member) {
  // The number 7 becomes "7", while null or undefined becomes "" and not the text "null" or
  // "undefined".
  return { bindUserId: String(member.userId ?? ''), bindUserName: String(member.userName ?? '') };
}

/** Binds one member of the order's group (an industry seller or a marketing counsellor), or rejects. */
export function MemberAction({ kind, ...props }: ActionPageProps & { kind: MemberActionKind }) {
  const action = useOrderAction(props);
  // The empty object stands for no choice yet: it has no userId, which keeps the agree button
  // disabled.
  const [member, setMember] = useState<Member>({});
  const [members, setMembers] = useState<Member[]>([]);
  const [loading, setLoading] = useState(false);
  const { setReasons, alive } = action;
  const { loadGroup } = kind;
  const { orderId } = props;

  useEffect(() => {
    // Set on each run, so a change of orderId shows the loading state again while the new group is
    // fetched.
    setLoading(true);
    void loadGroup(
      { orderId },
      ({ members: group, reasons }) => {
        if (!alive()) return;
        // Members and reasons are tested separately, so a reply lacking one of them still delivers
        // the other.
        if (group) setMembers(group);
        if (reasons) setReasons(reasons);
        setLoading(false);
      },
      () => {
        // A failed load just ends the loading state; the member list keeps what it had, which is
        // empty on the first load.
        if (alive()) setLoading(false);
      },
    );
  }, [alive, setReasons, loadGroup, orderId]);

  const pickMember = () =>
    void TovaPicker.pick(
      '确定',
      members,
      (choice) => {
        // The answer can be an array or a single item. An empty array gives undefined here, and
        // the former choice then stays.
        const picked = Array.isArray(choice) ? choice[0] : choice;
        if (picked) setMember(chosenOf(members, picked));
      },
      kind.memberPickerTitle,
      { labelAlias: 'userName', valueAlias: 'userId', account: 1 },
    );

  const onAgree = () => {
    // Checked at the tap and against the kind's own permission, so a user may hold the right for
    // one variant and lack it for the other.
    if (!Utils.hasAuth(kind.permission)) {
      TovaToast.error(NO_RIGHT_TEXT);
      return;
    }
    action.agree(kind.bind, { orderId, param: bindParam(member), reamrk: action.resultText });
  };

  // A userId of 0 counts as chosen. The three excluded values are those bindParam would send as
  // "".
  const hasMember = member.userId !== undefined && member.userId !== null && member.userId !== '';
  return (
    <ActionFrame
      action={action}
      title={kind.title}
      testId={kind.testId}
      reasonPickerTitle={kind.reasonPickerTitle}
      onAgree={onAgree}
      agreeDisabled={!hasMember}
      rows={
        <TitleCard
          label={kind.label}
          hint={kind.hint}
          value={typeof member.userName === 'string' ? member.userName : null}
          loading={loading}
          onTap={pickMember}
        />
      }
    />
  );
}

/**
 * Declared at module level, so loadGroup keeps one identity across renders and the loading effect
 * does not run again because of it.
 */
export const SALES_KIND: MemberActionKind = {
  title: '设置行业销售',
  testId: 'page-set-seller',
  label: '行业销售',
  hint: '请选择行业销售',
  memberPickerTitle: '选择行业销售',
  reasonPickerTitle: '选择审批理由',
  permission: 'CRM:NCRM_CUSTOMER_ORDER_SALES_SET',
  loadGroup: CustomerApi.getSellerGroup,
  bind: CustomerApi.setOrderIndustrySeller,
};

export const COUNSELOR_KIND: MemberActionKind = {
  title: '设置营销顾问',
  testId: 'page-set-counselor',
  label: '营销顾问',
  hint: '请选择营销顾问',
  memberPickerTitle: '选择营销顾问',
  reasonPickerTitle: '选择审核理由',
  permission: 'CRM:NCRM_CUSTOMER_ORDER_CUST_SET',
  loadGroup: CustomerApi.getCounselorGroup,
  bind: CustomerApi.setOrderMarketingCounselor,
};
