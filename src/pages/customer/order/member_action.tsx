import { useEffect, useState } from 'react';
import { CustomerApi } from '../../../api/customer_api';
import { TovaPicker, type OptionItem } from '../../../tovaui/package/picker';
import { TovaToast } from '../../../tovaui/package/toast';
import { Utils } from '../../../utils/utils';
import { TitleCard } from '../components/title_card';
import { ActionFrame, NO_RIGHT_TEXT, reasonsOf, useOrderAction, type ActionPageProps } from './action_frame';

type Data = Record<string, unknown>;
type Send = (variables: Data, success: (data: Data) => void, fail: (e: unknown) => void) => Promise<void>;

/** What sets the seller page apart from the counsellor page. */
export interface MemberActionKind {
  title: string;
  testId: string;
  label: string;
  hint: string;
  memberPickerTitle: string;
  reasonPickerTitle: string;
  permission: string;
  loadGroup: Send;
  groupKey: string;
  bind: Send;
  bindKey: string;
}

/** A member of the group offered for the order. */
export interface Member {
  userId?: unknown;
  userName?: unknown;
}

/** The bind parameter of the chosen member; "" for what it lacks. */
function bindParam(member: Member) {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { bindUserId: text(member.userId), bindUserName: text(member.userName) };
}

/** Binds one member of the order's group (an industry seller or a marketing counsellor), or rejects. */
export function MemberAction({ kind, ...props }: ActionPageProps & { kind: MemberActionKind }) {
  const action = useOrderAction(props);
  const [member, setMember] = useState<Member>({});
  const [members, setMembers] = useState<OptionItem[]>([]);
  const [loading, setLoading] = useState(false);
  const { setReasons, alive } = action;
  const { loadGroup, groupKey } = kind;
  const { orderId } = props;

  useEffect(() => {
    setLoading(true);
    void loadGroup(
      { orderId },
      (data) => {
        if (!alive()) return;
        const group = reasonsOf(data[groupKey]);
        if (group) setMembers(group);
        const reasons = reasonsOf(data.refuseDict);
        if (reasons) setReasons(reasons);
        setLoading(false);
      },
      () => {
        if (alive()) setLoading(false);
      },
    );
  }, [alive, setReasons, loadGroup, groupKey, orderId]);

  const pickMember = () =>
    void TovaPicker.pick(
      '确定',
      members,
      (choice) => {
        const picked = Array.isArray(choice) ? choice[0] : choice;
        if (picked) setMember({ userId: picked.userId, userName: picked.userName });
      },
      kind.memberPickerTitle,
      { labelAlias: 'userName', valueAlias: 'userId', account: 1 },
    );

  const onAgree = () => {
    if (!Utils.hasAuth(kind.permission)) {
      TovaToast.error(NO_RIGHT_TEXT);
      return;
    }
    action.agree(kind.bind, kind.bindKey, { orderId, param: bindParam(member), reamrk: action.resultText });
  };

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

export const SALES_KIND: MemberActionKind = {
  title: '设置行业销售',
  testId: 'page-set-seller',
  label: '行业销售',
  hint: '请选择行业销售',
  memberPickerTitle: '选择行业销售',
  reasonPickerTitle: '选择审批理由',
  permission: 'CRM:NCRM_CUSTOMER_ORDER_SALES_SET',
  loadGroup: CustomerApi.getSellerGroup,
  groupKey: 'getIndustrySellerGroup',
  bind: CustomerApi.setOrderIndustrySeller,
  bindKey: 'setOrderIndustrySeller',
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
  groupKey: 'getMarketingCounselorGroup',
  bind: CustomerApi.setOrderMarketingCounselor,
  bindKey: 'setOrderMarketingCounselor',
};
