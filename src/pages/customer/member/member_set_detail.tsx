/*
 * Shows one allocation record as an information card and, for a waiting task, leads on to the
 * assignment page. The record arrives as a prop and nothing is loaded here; the functions of
 * member_rules decide the rows, the button text and which of the two assignment pages opens.
 */
import { useState } from 'react';
import type { UrlTask } from '../../../api/customer_replies';
import { createAppBar } from '../../../components/app_bar';
import { Navigator } from '../../../common/navigator';
import { TovaButton } from '../../../tovaui/package/button';
import { TovaRefresh } from '../../../tovaui/package/refresh';
import { InfoCard } from '../components/info_card';
import { MemberSetCounselor, MemberSetSeller } from './member_assign';
import { assignmentKind, assignmentRoute, memberDetailRows } from './member_rules';
import '../order/detail.css';

/** One allocation task (tab 1, with its assignment button) or allocation-log record (tab 0). */
export function MemberSetDetail({ item, tab }: { item: UrlTask; tab: number }) {
  // Built once, by the lazy initializer on the first render; later renders reuse the same rows.
  const [rows] = useState(() => memberDetailRows(item, tab));
  const open = () => {
    const page =
      assignmentKind(item) === 'seller' ? (
        <MemberSetSeller item={item} />
      ) : (
        <MemberSetCounselor item={item} />
      );
    // Replaces this route instead of stacking on it, so the list lies directly below when the
    // assignment page pops itself.
    void Navigator.pushReplacement(page, assignmentRoute(item));
  };
  return (
    <div className="order-detail-page" data-testid="page-member-detail">
      {createAppBar(null, '分配详情', { showLeading: true })}
      <div className="order-detail-body">
        <TovaRefresh
          onRefresh={() => undefined}
          timeout={6}
          slivers={[
            <div key="card" className="order-detail-cards member-detail-card">
              <InfoCard rows={rows} />
            </div>,
          ]}
        />
      </div>
      {tab === 1 && (
        <div className="order-detail-action">
          <TovaButton onPressed={open} height={44}>
            {assignmentRoute(item)}
          </TovaButton>
        </div>
      )}
    </div>
  );
}
