/*
 * Searches companies by typed text and, once a name is tapped, lists that company's orders in the
 * same scroll area. Text passes through an 800 ms delay into a suggestion request; a tap sets
 * chosen, which switches the page to order mode until the tag is closed. Both lists are paged, and
 * a reply is stored only while its ask is still current. Refs hold the box text, the pending timer
 * and the running keyword, because reply handlers outlive the render that created them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomerApi } from '../../api/customer_api';
import type { OrderSummary } from '../../api/customer_replies';
import { NoData } from '../../components/empty_states';
import { Navigator } from '../../common/navigator';
import { FocusNode } from '../../tovaui/package/field';
import { TovaLineRotateLoading } from '../../tovaui/package/loading';
import { TovaRefresh, TovaSliverList } from '../../tovaui/package/refresh';
import { TovaSearch } from '../../tovaui/package/search';
import { TovaTag } from '../../tovaui/package/tag';
import { shownName } from '../../tovaui/package/text';
import { TovaToast } from '../../tovaui/package/toast';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { RarUvivuIcon } from '../../utils/fonts/rar_uvivu';
import { useLatestState } from '../../utils/latest_state';
import {
  hasMorePages,
  pageFailed,
  pageLoaded,
  pagedList,
  usePagedLoads,
  type PageAsk,
  type PagedList,
} from '../../utils/paged_loads';
import { LOAD_FAILED_TEXT } from './cached_paged_list';
import { ListCard } from './components/list_card';
import { SUGGEST_PAGE, keywordChanged, suggestionsLoaded } from './search_customer_rules';
import { OrderDetail } from './order/detail';
import '../../tovaui/package/theme/tokens.css';
import './search_customer.css';

const SEARCH_DELAY_MS = 800;
const ORDER_PAGE = 10;

/** The search page's state: the typed keyword and its suggestions, then the chosen company's orders. */
function useSearchCustomer() {
  // The route that is current when the page first renders is taken as its own; onTop compares
  // against it before anything is popped.
  const [ownRoute] = useState(() => Navigator.current?.id ?? null);
  const [focusNode] = useState(() => new FocusNode());
  const [keyword, setKeyword] = useState('');
  // The box's text as the reply handlers must see it (written in handlers only).
  const current = useRef('');
  // Non-null means a wait is pending. The timer callback resets it first, because the end of a
  // running request reads it to decide who asks next.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The keyword of the timer's request still running, if any: those requests never overlap.
  const running = useRef<string | null>(null);
  const suggestLoads = usePagedLoads('suggestions');
  // The suggestions as a pull-up must see them, even before the next render.
  const [suggestions, suggestionsNow] = useLatestState<PagedList<string>>(() => pagedList());
  const putSuggestions = suggestionsNow.update;
  // The page number being asked for, or null when none is. The number matters: the spinner is for
  // page 1, not for later pages.
  const [suggestAsking, setSuggestAsking] = useState<number | null>(null);

  const orderLoads = usePagedLoads('orders');
  const [chosen, setChosen] = useState<string | null>(null);
  const [orders, setOrders] = useState<PagedList<OrderSummary>>(pagedList());
  const [ordersAsking, setOrdersAsking] = useState<number | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onTop = () => Navigator.current?.id === ownRoute;

  // fromTimer separates typed searches, which run one at a time and are tracked in running, from
  // pull-up pages, which leave running alone.
  const askSuggestions = (ask: PageAsk, word: string, fromTimer: boolean) => {
    if (fromTimer) running.current = word;
    setSuggestAsking(ask.page);
    // Called after success and failure alike, even when the reply itself was dropped. Otherwise
    // running would stay set and no later timer would send a search.
    const ended = () => {
      if (!fromTimer) return;
      running.current = null;
      // The text changed while this ran and no wait is pending: ask for what the box holds now.
      if (current.current !== word && timer.current === null && suggestLoads.alive()) updateSuggestions();
    };
    // The ask alone is not enough. After 甲 is asked for and 乙 typed, the ask stays current until
    // the delay is over, so a reply for 甲 in that time is recognised only by the differing text.
    const mine = () => suggestLoads.isCurrent(ask) && current.current === word;
    void CustomerApi.customerList(
      { suggestCompany: word, pageNo: ask.page, pageSize: SUGGEST_PAGE },
      (found) => {
        if (mine()) {
          // A reply without a list leaves the names as they are but still ends the asking state.
          if (found) putSuggestions((l) => suggestionsLoaded(l, ask, found));
          setSuggestAsking(null);
        }
        ended();
      },
      () => {
        if (mine()) {
          // The names already shown survive a failed page, and the user is told by the toast.
          putSuggestions((l) => pageFailed(l, ask, { keepRows: true }));
          setSuggestAsking(null);
          TovaToast.error(LOAD_FAILED_TEXT);
        }
        ended();
      },
    );
  };

  const updateSuggestions = () => {
    const word = current.current;
    // An empty box needs no request. Cancelling makes a reply still on its way outdated, so it
    // cannot refill the list just cleared.
    if (word === '') {
      suggestLoads.cancel();
      putSuggestions(() => pagedList());
      setSuggestAsking(null);
      return;
    }
    askSuggestions(suggestLoads.first(), word, true);
  };

  const onText = (text: string) => {
    setKeyword(text);
    // Written at once, since a reply can arrive before the state update has rendered.
    current.current = text;
    // A new keyword starts its paging anew at once: until its page 1 has come, a pull-up asks for
    // nothing, neither a later page of the former keyword nor one that would skip this one's first.
    putSuggestions(keywordChanged);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!suggestLoads.alive()) return;
      setChosen(null);
      // While a search runs, nothing is sent beside it. When that search ends, it sees the changed
      // text and asks for the newest one, so the words typed in between are skipped.
      if (running.current === null) updateSuggestions();
    }, SEARCH_DELAY_MS);
  };

  const moreSuggestions = () => {
    // Reads the latest list, not the rendered one, so a pull-up right after a change of keyword
    // already sees the paging that was reset.
    const ask = suggestLoads.more(suggestionsNow.get());
    if (ask) askSuggestions(ask, current.current, false);
  };

  const askOrders = (ask: PageAsk, company: string): Promise<void> => {
    setOrdersAsking(ask.page);
    return CustomerApi.orderList(
      { suggestCompany: company, pageNo: ask.page, pageSize: ORDER_PAGE },
      (found) => {
        // Choosing another company, refreshing or closing the tag makes earlier asks outdated;
        // their late replies end here without touching rows or spinner.
        if (!orderLoads.isCurrent(ask)) return;
        // A missing list on page 1 counts as an empty result, while on a later page it is passed
        // on as null, so it stays distinct from a page with no orders.
        const records = found ?? (ask.page === 1 ? [] : null);
        setOrders((l) => pageLoaded(l, ask, records, ORDER_PAGE));
        setOrdersAsking(null);
      },
      () => {
        if (!orderLoads.isCurrent(ask)) return;
        setOrders((l) => pageFailed(l, ask, { keepRows: true }));
        setOrdersAsking(null);
        TovaToast.error(LOAD_FAILED_TEXT);
      },
    );
  };

  const refreshOrders = (company: string): Promise<void> => {
    if (!orderLoads.alive()) return Promise.resolve();
    const ask = orderLoads.first();
    // The rows stay visible during the refresh, but the paging returns to page 1 with no further
    // page, so a pull-up meanwhile asks for nothing.
    setOrders((l) => pagedList(l.rows));
    return askOrders(ask, company);
  };

  const select = (name: string) => {
    setChosen(name);
    // Emptied first because refreshOrders keeps the rows it finds; without this the former
    // company's orders would stand under the new name.
    setOrders(pagedList());
    if (focusNode.hasFocus) focusNode.unfocus();
    void refreshOrders(name);
  };

  const closeTag = () => {
    // The suggestions are left untouched throughout order mode, so clearing chosen brings them
    // back without a request.
    orderLoads.cancel();
    setOrdersAsking(null);
    setChosen(null);
  };

  const openOrder = (orderId: unknown) =>
    void Navigator.push(<OrderDetail orderId={orderId} />, '订单详情').then((value) => {
      // A detail page that closes with a value closes this page too and hands the value on. A
      // plain back gives none and leaves the search open, and the onTop test keeps the pop from
      // hitting another route.
      if (value !== null && value !== undefined && orderLoads.alive() && onTop()) Navigator.pop(value);
    });

  const moreOrders = () => {
    if (chosen === null) return undefined;
    // When there is no further page, undefined is returned and no request is sent.
    const ask = orderLoads.more(orders);
    return ask ? askOrders(ask, chosen) : undefined;
  };

  const cancel = () => {
    // A cancel that arrives while another route is on top must not pop that route.
    if (onTop()) Navigator.pop();
  };

  return {
    focusNode,
    keyword,
    suggestions,
    suggestAsking,
    chosen,
    orders,
    ordersAsking,
    onText,
    moreSuggestions,
    refreshOrders,
    moreOrders,
    select,
    closeTag,
    openOrder,
    cancel,
  };
}

/** Finds a company by name, then lists that company's orders. */
export function SearchCustomer() {
  const page = useSearchCustomer();
  const chosen = page.chosen;
  const orderMode = chosen !== null;
  // In order mode the spinner appears just for a first load with no rows, so refreshing a filled
  // list does not show it. In suggestion mode it appears for page 1 even above names still shown.
  const spinner = orderMode
    ? page.ordersAsking === 1 && page.orders.rows.length === 0
    : page.suggestAsking === 1;

  let content: ReactNode;
  if (orderMode) {
    content =
      page.orders.rows.length === 0 ? (
        <div key="content">
          <NoData />
        </div>
      ) : (
        <TovaSliverList key="orders">
          {page.orders.rows.map((order, i) => (
            <ListCard key={i} data={order} onOpen={page.openOrder} />
          ))}
        </TovaSliverList>
      );
  } else if (page.suggestions.rows.length === 0) {
    // An empty box or a request under way leaves this place blank, so "no data" is not shown while
    // an answer is still awaited.
    content = (
      <div key="content">{page.keyword !== '' && page.suggestAsking === null ? <NoData /> : null}</div>
    );
  } else {
    content = (
      <TovaSliverList key="suggestions">
        {page.suggestions.rows.map((name, i) => (
          <div key={i} className="search-suggestion" role="button" onClick={() => page.select(name)}>
            {shownName(name)}
          </div>
        ))}
      </TovaSliverList>
    );
  }

  // TovaRefresh is keyed by mode, so switching mounts a new one and no scroll or loading state
  // passes between the two lists. Pulling to refresh exists in order mode; suggestions have no
  // refresh handler.
  return (
    <div className="search-customer-page" data-testid="page-search-customer">
      <div className="search-customer-top">
        <TovaSearch
          placeholder="请搜索客户名称"
          onChange={page.onText}
          value={page.keyword}
          focusNode={page.focusNode}
          fillColor={TovaColors.bgPage}
          prefixIcon={<RarUvivuIcon codePoint={0xe63d} size={16} />}
          showButton
          onCancel={page.cancel}
          disabled={orderMode}
        />
        {orderMode && (
          <div className="search-customer-tag">
            <TovaTag text={chosen} onClose={page.closeTag} />
          </div>
        )}
      </div>
      {spinner && (
        <div className="search-customer-spinner" data-testid="search-spinner">
          <TovaLineRotateLoading size={20} />
        </div>
      )}
      <div className="search-customer-list">
        <TovaRefresh
          key={orderMode ? 'orders' : 'suggestions'}
          onRefresh={orderMode ? () => page.refreshOrders(chosen) : null}
          slivers={[content]}
          hasMore={orderMode ? hasMorePages(page.orders) : hasMorePages(page.suggestions)}
          noDataText={orderMode && page.orders.rows.length > 0 ? '没有更多数据' : ''}
          onLoad={orderMode ? page.moreOrders : page.moreSuggestions}
          preAdapter={
            !orderMode && page.suggestions.rows.length > 0
              ? [
                  <div key="heading" className="search-customer-heading">
                    客户
                  </div>,
                ]
              : undefined
          }
        />
      </div>
    </div>
  );
}
