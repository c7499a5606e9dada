/*
 * Lets the user choose two three-level industry paths from one shared tree and submits them
 * together as an order action. Each picker answer becomes a list of nodes in state, and agreeing
 * flattens both lists into the six id fields of a single request. The reasons fetched on mount go
 * into the action state, which ActionFrame receives along with the two cards.
 */
import { useEffect, useState } from 'react';
import { CustomerApi } from '../../../api/customer_api';
import { Global } from '../../../common/global';
import { TovaPicker, type OptionItem, type PickResult } from '../../../tovaui/package/picker';
import { TovaToast } from '../../../tovaui/package/toast';
import { Utils } from '../../../utils/utils';
import { TitleCard } from '../components/title_card';
import { ActionFrame, NO_RIGHT_TEXT, useOrderAction, type ActionPageProps } from './action_frame';

const INDUSTRY_PERMISSION = 'CRM:NCRM_CUSTOMER_ORDER_INDUSTRY_SET';

/** A chosen industry node of one level. */
export interface IndustryChoice {
  name: string;
  id: unknown;
}

/** The picker's answer as one node per column. */
function industryChoices(choice: PickResult): IndustryChoice[] {
  // A lone node is wrapped, so both shapes of the answer leave here as an array, root level first.
  const entries = Array.isArray(choice) ? choice : [choice];
  return entries.map((e) => ({ name: typeof e.name === 'string' ? e.name : '', id: e.id }));
}

/** The setOrderIndustry parameter from the two chosen paths, level by level. */
function industryParam(customer: readonly IndustryChoice[], account: readonly IndustryChoice[]) {
  // A level that was not chosen gives undefined instead of throwing. The agree button stays
  // disabled until both paths hold three nodes, so a normal submit reads indexes 0 to 2 of each.
  return {
    industry1: customer[0]?.id,
    industry2: customer[1]?.id,
    industry3: customer[2]?.id,
    urlIndustry1: account[0]?.id,
    urlIndustry2: account[1]?.id,
    urlIndustry3: account[2]?.id,
  };
}

/** Sets the customer's and the account's industry, or rejects the order. */
export function Industry(props: ActionPageProps) {
  const action = useOrderAction(props);
  // Read once, when the page mounts: a later change of the global does not reach an open page.
  // Anything but an array gives an empty tree.
  const [tree] = useState(() =>
    Array.isArray(Global.COMMON_INDUSTRY) ? (Global.COMMON_INDUSTRY as OptionItem[]) : [],
  );
  const [customer, setCustomer] = useState<IndustryChoice[]>([]);
  const [account, setAccount] = useState<IndustryChoice[]>([]);
  const { setReasons, alive } = action;

  useEffect(() => {
    void CustomerApi.getOrderRefuseDict((list) => {
      // The reply may come after the page has gone, so it is dropped before any state is touched.
      if (!alive()) return;
      if (list) setReasons(list);
    });
  }, [alive, setReasons]);

  // Both cards share this picker, and the setter passed in decides which path is replaced. An
  // answer replaces the whole path, so levels of two picks are not mixed.
  const pickIndustry = (set: (c: IndustryChoice[]) => void) =>
    void TovaPicker.pick('确定', tree, (choice) => set(industryChoices(choice)), '选择行业', {
      labelAlias: 'name',
      valueAlias: 'id',
      account: 3,
    });

  // Nodes named A, B and C show as "A,B,C"; an empty path gives null, not an empty text.
  const names = (c: IndustryChoice[]) => (c.length ? c.map((n) => n.name).join(',') : null);

  const onAgree = () => {
    // The right is checked at the tap, before anything is sent; without it the toast is the whole
    // effect.
    if (!Utils.hasAuth(INDUSTRY_PERMISSION)) {
      TovaToast.error(NO_RIGHT_TEXT);
      return;
    }
    action.blur();
    action.agree(
      CustomerApi.setIndustry,
      { orderId: props.orderId, param: industryParam(customer, account), reamrk: action.resultText },
      { ownTransportMessage: true },
    );
  };

  return (
    <ActionFrame
      action={action}
      title="设置行业"
      testId="page-set-industry"
      reasonPickerTitle="选择审批理由"
      onAgree={onAgree}
      agreeDisabled={customer.length !== 3 || account.length !== 3}
      rows={
        <>
          <TitleCard
            label="客户行业"
            hint="请选择用户行业"
            value={names(customer)}
            onTap={() => pickIndustry(setCustomer)}
          />
          <TitleCard
            label="账户行业"
            hint="请选择账户行业"
            value={names(account)}
            onTap={() => pickIndustry(setAccount)}
          />
        </>
      }
    />
  );
}
