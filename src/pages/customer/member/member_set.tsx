/*
 * Shows the allocation list in two tabs and keeps it current after an assignment.
 * useCachedPagedList supplies the list state, CachedPagedListView draws it, and an opened card
 * pushes the detail page. That route's result is not used: the assignment page announces a success
 * as memberSet on the bus, and the handler here answers with list.refresh.
 */
import { useEffect, useRef } from 'react';
import { CustomerApi } from '../../../api/customer_api';
import { decodeUrlTask, type UrlTask } from '../../../api/customer_replies';
import { createAppBar } from '../../../components/app_bar';
import { NoAuthority } from '../../../components/empty_states';
import { AppEvent, bus } from '../../../common/event_bus';
import { Navigator } from '../../../common/navigator';
import { ListCacheInfix } from '../../../utils/store_keys';
import { PAGE_SIZE, useCachedPagedList, type ListTab } from '../cached_paged_list';
import { CachedPagedListView } from '../components/cached_paged_list_view';
import { MemberListCard } from '../components/member_list_card';
import { ORDER_LIST_PERMISSION } from '../customer_order';
import { MemberSetDetail } from './member_set_detail';
import '../customer_order.css';

const TITLE = '分配行业销售顾问列表';

const req = (pageNo: number) => ({ pageNo, pageSize: PAGE_SIZE });

/** The tabs of the allocation list: the tasks waiting for the user, and the allocations made. */
const MEMBER_TABS: readonly ListTab<UrlTask>[] = [
  {
    label: '我的待办',
    value: 1,
    send: (pageNo, success, fail) => CustomerApi.waitSetUrls(req(pageNo), success, fail),
  },
  {
    label: '操作记录',
    value: 0,
    send: (pageNo, success, fail) => CustomerApi.allottedLog(req(pageNo), success, fail),
  },
];

/** Customers' site URLs to allocate to industry sellers and marketing counsellors, in two cached tabs. */
export function MemberSet() {
  // Guarded by the order list's permission; the right to assign is checked later, on the
  // assignment page itself.
  const list = useCachedPagedList({
    tabs: MEMBER_TABS,
    permission: ORDER_LIST_PERMISSION,
    infix: ListCacheInfix.members,
    readRecord: decodeUrlTask,
  });

  // "member_set" reloads page 1 of the tab shown at the time of the event.
  const refresh = useRef(list.refresh);
  // Without a dependency list this runs after every render, so the ref holds the refresh of the
  // latest one.
  useEffect(() => {
    refresh.current = list.refresh;
  });
  // Subscribes once per mount. The handler reads the ref when the event arrives, so it follows a
  // change of tab without subscribing again.
  useEffect(() => {
    const handleSet = () => void refresh.current();
    bus.off(AppEvent.memberSet, handleSet);
    bus.on(AppEvent.memberSet, handleSet);
    // off needs the same function object that was given to on, or the closed page would go on
    // reloading.
    return () => bus.off(AppEvent.memberSet, handleSet);
  }, []);

  // The tab value travels with the record: 1 makes the detail offer the assignment button, 0 gives
  // it the log rows.
  return (
    <div className="customer-order-page" data-testid="page-member-set">
      {createAppBar(null, TITLE, { showLeading: true })}
      {list.authorized ? (
        <CachedPagedListView
          list={list}
          renderCard={(record, i, tab) => (
            <MemberListCard
              key={i}
              data={record}
              onOpen={() => void Navigator.push(<MemberSetDetail item={record} tab={tab} />, '分配详情')}
            />
          )}
        />
      ) : (
        <NoAuthority />
      )}
    </div>
  );
}
