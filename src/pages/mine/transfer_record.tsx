/*
 * Lists transfers of one business type page by page, for a period the user can change. The first
 * load, a refresh, a period change and a further page all go through _getData with an ask taken
 * from loads, and an answer is applied only while its ask is current. The records state holds the
 * rows together with the paging position, from which hasMorePages decides whether the list may
 * load further. The layout of the rows comes from recordLines and is the same for the whole list.
 */
import { useState, type ReactNode } from 'react';
import { MineApi } from '../../api/mine_api';
import { Global } from '../../common/global';
import { createAppBar } from '../../components/app_bar';
import { NoData } from '../../components/empty_states';
import type { TransferRow } from '../../api/mine_replies';
import { argb } from '../../tovaui/package/color';
import { TovauiIcon, TovauiIcons } from '../../tovaui/package/icon';
import { TovaLineRotateLoading } from '../../tovaui/package/loading';
import { TovaRefresh, TovaSliverList } from '../../tovaui/package/refresh';
import { TovaName } from '../../tovaui/package/text';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { formatAbsoluteDecimal } from '../../utils/money';
import { useOnOpen } from '../../utils/on_open';
import {
  hasMorePages,
  pageFailed,
  pageLoaded,
  pagedList,
  usePagedLoads,
  type PageAsk,
  type PagedList,
} from '../../utils/paged_loads';
import userIcon from '../../assets/images/user_icon_b.png';
import { openSelectDate } from './select_date';
import { monthOf, periodRange, recordLines, sheetMonth, statusColor } from './transfer_record_rules';
import './transfer_record.css';

/**
 * Used both in the request and in pageLoaded, so the two agree on how long a full page is.
 */
const pageSize = 20;

/** The signed-in user's transfers of one business type over a month or a range of days. */
export function TransferRecord({ businessType }: { businessType: number | null }): ReactNode {
  const loads = usePagedLoads('records');
  // Null until the first load fills in the current month.
  const [period, setPeriod] = useState<string | null>(null);
  const [records, setRecords] = useState<PagedList<TransferRow>>(() => pagedList<TransferRow>());
  const [loading, setLoading] = useState(false);

  // Loads the page named by ask. The period is an argument because a caller that has just called
  // setPeriod still sees the old value in its closure. Null stands for the current month, which is
  // then also shown: in April the period ends in "-04" and the request covers days 01 to 30.
  const _getData = async (ask: PageAsk, chosen: string | null) => {
    const shown = chosen ?? monthOf(new Date());
    if (chosen === null) setPeriod(shown);
    const { start, end } = periodRange(shown);
    setLoading(true);
    await MineApi.rechargeRecords(
      {
        pageNum: ask.page,
        pageSize,
        userId: Global.userInfo?.user?.id ?? null,
        start,
        end,
        businessType,
      },
      (list) => {
        // A newer request may have started while this one ran. A superseded answer must leave
        // before it touches the rows or the loading flag, since both now belong to the newer
        // request.
        if (!loads.isCurrent(ask)) return;
        if (!list) {
          // No list: nothing to show and no further page until the next refresh.
          setRecords({ rows: [], pageNo: ask.page, maxPage: 0 });
        } else {
          // The updater form merges the page into the latest list, not into the one captured when
          // the request was sent.
          setRecords((l) => pageLoaded(l, ask, list, pageSize));
        }
        setLoading(false);
      },
      (e) => {
        console.error('loading the transfers failed', e);
        if (!loads.isCurrent(ask)) return;
        // Rows already loaded stay on the screen after a failure.
        setRecords((l) => pageFailed(l, ask, { keepRows: true }));
        setLoading(false);
      },
    );
  };

  // Page 1 of the given period; every earlier request is superseded.
  const _init = (chosen: string | null = period) => {
    // Hands the present rows on to the new list, so that a refresh does not start from an empty
    // page.
    setRecords((l) => pagedList(l.rows));
    return _getData(loads.first(), chosen);
  };

  // Asks for a further page only if loads.more grants one for the present list; otherwise no
  // request is sent.
  const _onLoad = async () => {
    const more = loads.more(records);
    if (more) await _getData(more, period);
  };

  // The first load only.
  useOnOpen(() => void _getData(loads.first(), null));

  const changePeriod = () =>
    void openSelectDate(sheetMonth(period, new Date()), (chosen) => {
      // The chosen period is passed on explicitly: the default of _init is the period of the
      // render that created it, which setPeriod does not change.
      setPeriod(chosen);
      void _init(chosen);
    });

  // With system code 2 and source 13 a row has the total line alone. Code 2 with another source
  // adds the cash and coupon lines, with the status beside the total. With other codes only cash
  // and coupon are shown, and the status moves to the cash line.
  const lines = recordLines(
    Global.userInfo?.operator?.businessSystemCode ?? null,
    Global.userInfo?.user?.source ?? null,
  );
  // The total line calls this without testing statusBeside, because recordLines gives "total"
  // exactly when that line is shown. A missing description gives an empty text in the accent
  // colour.
  const status = (row: TransferRow) => {
    const text = row.statusDesc ?? '';
    return (
      <span className="mine-record-status" style={{ color: argb(statusColor(text)) }}>
        {text}
      </span>
    );
  };

  const periodLine = (
    <div key="period" className="mine-record-period" role="button" onClick={changePeriod}>
      <span data-testid="record-period">{period ?? '选择日期'}</span>
      <TovauiIcon code={TovauiIcons.caretDown} size={12} color="#666" />
      {loading && <TovaLineRotateLoading size={18} color={TovaColors.text3} />}
    </div>
  );

  const rows = records.rows.map((row, i) => (
    <div key={i} className="mine-record-row" data-testid="record-row">
      <div className="mine-record-head">
        <img className="mine-record-avatar" src={userIcon} alt="" />
        <TovaName className="mine-record-name" text={row.userName ?? ''} />
        <span className="mine-record-time">{row.time ?? ''}</span>
      </div>
      {lines.total && (
        <div className="mine-record-line">
          <span>总金额：{formatAbsoluteDecimal(row.amount)}</span>
          {status(row)}
        </div>
      )}
      {lines.cashAndCoupon && (
        <>
          <div className="mine-record-line">
            <span>现金金额：{formatAbsoluteDecimal(row.cashAmount)}</span>
            {lines.statusBeside === 'cash' && status(row)}
          </div>
          <div className="mine-record-line mine-record-last">
            <span>优惠金额：{formatAbsoluteDecimal(row.couponAmount)}</span>
          </div>
        </>
      )}
    </div>
  ));

  // The period line comes first in the slivers even when there are no rows, so another period can
  // still be chosen above the empty state. Without further pages onLoad is left undefined.
  return (
    <div className="mine-transfer-record" data-testid="page-transfer-record">
      {createAppBar(null, '转账记录', { showLeading: true, gradientColors: [TovaColors.bg, TovaColors.bg] })}
      <div className="mine-transfer-record-list">
        <TovaRefresh
          onRefresh={() => _init()}
          initData={() => _init()}
          onLoad={hasMorePages(records) ? _onLoad : undefined}
          hasMore={hasMorePages(records)}
          refreshing={<TovaLineRotateLoading size={20} />}
          slivers={[
            periodLine,
            rows.length === 0 ? <NoData key="none" /> : <TovaSliverList key="rows">{rows}</TovaSliverList>,
          ]}
        />
      </div>
    </div>
  );
}
