/*
 * Renders one metric card from values passed as props, leaving unit, formatting and row selection
 * to the rules module. On each render the two big figures are computed first, then visibleRows
 * names the rows to draw and rowFor turns each name into markup. The star is local state seeded
 * from the favorite prop, and toggling it goes through DcApi before the icon changes. A mount
 * effect may run a one-step tour pointing at that star; cards coordinate through a shared entry in
 * Global.locks, and the tour's end is announced on the event bus.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DcApi } from '../../../api/dc_api';
import { BackDispatcher } from '../../../tovaui/package/shared/back_dispatcher';
import { AppEvent, bus } from '../../../common/event_bus';
import { Global } from '../../../common/global';
import { MarkWidget } from '../../../components/mark_widget';
import { argb } from '../../../tovaui/package/color';
import { GuideTour } from '../../../tovaui/package/guide_tour';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import { IconFont, IconNames } from '../../../utils/fonts';
import { useReplyGuard } from '../../../utils/reply_guard';
import { Storage } from '../../../utils/storage';
import { StoreKey } from '../../../utils/store_keys';
import { Utils } from '../../../utils/utils';
import { DcProgress } from './dc_progress';
import {
  formatChange,
  formatCompRate,
  formatMoney,
  formatTenThousand,
  isYuanCard,
  leftFigure,
  needsSmallFigure,
  rightFigure,
  visibleRows,
  type InfoCardValues,
  type RowKind,
} from './info_card_rules';
import { MyStepWidgetBuilder, defaultButtonText } from './my_step_widget_builder';
import '../../../tovaui/package/theme/tokens.css';
import './info_card.css';

export interface InfoCardProps extends InfoCardValues {
  title?: string | null;
  /** None shows no star. */
  favorite?: boolean | null;
  favoriteType?: number | null;
  favoriteId?: string | null;
  unitType?: number | null;
  /**
   * Read only on the card's first render, and only an exact true asks for the tour.
   */
  isNeedGuide?: boolean | null;
}

/** The lock a card holds while it waits to start the favourite tour. */
export const INTRO_LOCK = 'showIntroInfoCard';
/**
 * The lock stays held for this whole delay, so other cards mounting in the meantime skip their
 * tour.
 */
const INTRO_DELAY_MS = 1000;
const INTRO_TEXTS = [' 一键收藏主体，可随时获取对应主体消费波动，并可集中查看收藏主体信息。'];

/** The end of the favourite tour: it is not offered again, and the lists hear of it. */
export function finishFavoriteTour(): void {
  // The write is not awaited, so listeners get the event without waiting for storage to finish.
  void Storage.setBool(StoreKey.isNeedGuideFavorite, false);
  bus.emit(AppEvent.isNeedGuideFavoriteChanged, false);
}

const GREEN_OR_RED = Utils.getColorByTextNum;

/** The traffic row is grey in both its parts, labels included. */
const TRAFFIC = argb(TovaColors.textGrey);

function Part({
  label,
  value,
  colour,
  labelColour,
}: {
  label: string;
  value: string;
  colour: string;
  /**
   * When left out, no inline colour is set and the label keeps the colour its stylesheet gives it.
   */
  labelColour?: string;
}) {
  return (
    <span className="dc-info-card-part">
      <span className="dc-info-card-key" style={labelColour ? { color: labelColour } : undefined}>
        {label}
      </span>
      <span className="dc-info-card-value" style={{ color: colour }}>
        {value}
      </span>
    </span>
  );
}

function Row({ kind, left, right }: { kind: RowKind; left: ReactNode; right: ReactNode }) {
  return (
    <div className="dc-info-card-row" data-row={kind}>
      {left}
      {right}
    </div>
  );
}

/**
 * The metric card: big money figures in the user's unit, the comparison rows whose values were
 * given, a completion bar, the favourite star (kept in step with the server) and the favourite tour.
 */
export function InfoCard(props: InfoCardProps) {
  const { title: rawTitle, favorite = null, favoriteType, favoriteId, unitType, isNeedGuide } = props;
  const title = rawTitle ?? '';
  // This default serves the rows built below; leftFigure and rightFigure read accuracy from props
  // themselves.
  const accuracy = props.accuracy ?? 'normal';
  const px = Utils.px;
  const gate = useReplyGuard();

  // Decided once per mount: a later change of unitType or of the stored unit does not switch a
  // card already on screen. A missing unitType counts as 0, so such a card is in yuan only if the
  // stored unit is 'yuan'.
  const [yuan] = useState(() => isYuanCard(unitType ?? 0, Storage.getString(StoreKey.unitType)));
  const [star, setStar] = useState<boolean | null>(favorite);
  // Remembers which props object the star was last synced with. The card's own state changes
  // re-render with the same object, so a toggled star survives them, while a render by the parent
  // brings a new object and resets it.
  const [builtWith, setBuiltWith] = useState(props);
  if (builtWith !== props) {
    // Rebuilt with new parameters: the star follows `favorite` again, even when it did not change.
    setBuiltWith(props);
    setStar(favorite);
  }

  const left = leftFigure(props, yuan);
  const right = rightFigure(props, yuan);
  const [small, setSmall] = useState(false);
  // Goes one way: once a figure has been too long, the card stays at the small size even if later
  // figures are short. For example '1234567.00' has seven characters before the point, over the
  // limit of six, so the size drops from 56 to 38. The !small test keeps this update during render
  // from repeating.
  if (!small && needsSmallFigure(left?.figure, right?.figure)) setSmall(true);
  const figureSize = px(small ? 38 : 56);

  const [tour] = useState(() => new GuideTour({ stepCount: 1 }));
  const tourBuilder = MyStepWidgetBuilder.useDefaultTheme({
    texts: INTRO_TEXTS,
    buttonTextBuilder: defaultButtonText,
    onFinish: finishFavoriteTour,
  });
  // A snapshot of the first render. It keeps the effect's dependencies stable, so new props
  // neither restart the tour nor cancel its timer. An empty title counts as having no star,
  // because the star is drawn inside the title line.
  const [intro] = useState(() => ({
    wanted: isNeedGuide === true,
    hasStar: favorite !== null && favorite !== undefined && title !== '',
    builder: tourBuilder,
  }));

  useEffect(() => {
    if (!intro.wanted) return;
    // With no star there is nothing to point at, so only the event goes out; the stored flag is
    // left as it was.
    if (!intro.hasStar) {
      // After this frame: the lists hide their demonstration card.
      const t = setTimeout(() => bus.emit(AppEvent.isNeedGuideFavoriteChanged, false), 0);
      return () => clearTimeout(t);
    }
    // Another card is already waiting, so this one gives up for good; it does not try again when
    // the lock is freed.
    if (Global.locks[INTRO_LOCK]) return;
    Global.locks[INTRO_LOCK] = true;
    // Makes release work once per card. Without it, unmounting long after the timer fired could
    // clear a lock that another card has taken since.
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      Global.locks[INTRO_LOCK] = false;
    };
    let removeBack: (() => void) | null = null;
    const t = setTimeout(() => {
      if (tour.start(intro.builder)) {
        // The back action closes the tour with the page, without finishing it.
        removeBack = BackDispatcher.add(() => {
          tour.dispose();
          return false;
        });
      }
      release();
    }, INTRO_DELAY_MS);
    return () => {
      // Unmounting during the delay cancels the timer that would have released the lock, so
      // release must be called here too. removeBack is still null if the tour never started.
      clearTimeout(t);
      release();
      removeBack?.();
      tour.dispose();
    };
  }, [intro, tour]);

  const toggle = () => {
    const params = { favoriteType, favoriteId };
    if (star === true) {
      // The star changes only in the reply callback, so until then the card shows the old state.
      // The guard is asked at that moment, since the card may be gone by the time the reply
      // arrives.
      DcApi.deleteFavorite(params, () => {
        if (gate.alive()) setStar(false);
      });
    } else {
      DcApi.createFavorite(params, () => {
        if (gate.alive()) setStar(true);
      });
    }
  };

  const money = (v: unknown) => formatMoney(v, yuan, accuracy);
  // A change rate and a difference in money, each coloured by its sign.
  const change = (label: string, v: string | number | null | undefined) => (
    <Part label={label} value={formatChange(v!)} colour={GREEN_OR_RED(String(v))} />
  );
  // The colour comes from the raw value, not from the formatted text.
  const difference = (label: string, v: string | null | undefined) => (
    <Part label={label} value={money(v)} colour={GREEN_OR_RED(v)} />
  );
  // The rows of two labelled figures; built only for the rows the card shows.
  const pairs: Partial<Record<RowKind, () => [ReactNode, ReactNode]>> = {
    // Row kinds and props are named differently here: the dayOnDay row shows overPeriod, while the
    // dayOnDay prop feeds the dayBefore row. Both rows use overPeriodGap and can appear together.
    // A numeric rate is a fraction, so 0.0523 shows as 5.23%, while a string is shown unchanged.
    dayOnDay: () => [change('环比昨日：', props.overPeriod), difference('差额：', props.overPeriodGap)],
    dayBefore: () => [change('环比前日：', props.dayOnDay), difference('差额：', props.overPeriodGap)],
    // The task figure is in ten thousands even on a yuan card.
    target: () => [
      change('环比昨日：', props.overPeriod),
      <Part
        label="任务数："
        value={formatTenThousand(props.kpiIncome, accuracy)}
        colour={argb(TovaColors.text3)}
      />,
    ],
    weekOnWeek: () => [change('同比上周：', props.samePeriod), difference('差额：', props.samePeriodGap)],
    gap: () => [
      change('同比上周：', props.samePeriod),
      <Part label="GAP：" value={formatTenThousand(props.gap, accuracy)} colour={GREEN_OR_RED(props.gap)} />,
    ],
  };
  // Two-figure kinds come from the pairs table and the rest from the switch. The kind can serve as
  // the React key because visibleRows adds each one at most once.
  const rowFor = (kind: RowKind): ReactNode => {
    const pair = pairs[kind];
    if (pair) {
      const [left, right] = pair();
      return <Row key={kind} kind={kind} left={left} right={right} />;
    }
    switch (kind) {
      case 'divider':
        return <div key={kind} data-row={kind} className="dc-info-card-divider" />;
      case 'completion': {
        // The assertion holds because visibleRows lists this row only when compRateNum is given.
        // The value is already in percent: 85 is written '85.0%', and the progress row divides it
        // by 100 to get 0.85.
        const written = formatCompRate(props.compRateNum!);
        return (
          <Row
            key={kind}
            kind={kind}
            left={<Part label="完成度：" value={written} colour={GREEN_OR_RED(written)} />}
            right={<Part label="进度差：" value={props.sv ?? ''} colour={GREEN_OR_RED(props.sv)} />}
          />
        );
      }
      // This row depends on adShow alone, so a missing click leaves its value blank.
      case 'traffic':
        return (
          <Row
            key={kind}
            kind={kind}
            left={<Part label="展现：" value={props.adShow ?? ''} colour={TRAFFIC} labelColour={TRAFFIC} />}
            right={<Part label="点击：" value={props.click ?? ''} colour={TRAFFIC} labelColour={TRAFFIC} />}
          />
        );
      case 'progress':
        return (
          <div key={kind} data-row={kind} className="dc-info-card-progress">
            <DcProgress fraction={props.compRateNum! / 100} />
          </div>
        );
    }
  };

  // A false star is still drawn, as the not-yet-favourite icon; only null hides it.
  const showStar = title !== '' && star !== null;
  return (
    <div className="dc-info-card" data-testid="dc-info-card">
      <div className="dc-info-card-mark">
        <MarkWidget rowCount={3} columnCount={3} text={Global.userInfo?.user?.name ?? ''} />
      </div>
      <div className="dc-info-card-content">
        {title !== '' && (
          <div className="dc-info-card-title-line">
            <span className="dc-info-card-title">{title}</span>
            {showStar && (
              <span
                ref={tour.keyRef(0)}
                className="dc-info-card-star"
                role="button"
                aria-pressed={star}
                data-testid="dc-info-card-star"
                onClick={(e) => {
                  // The star is a control of its own: a tap on it does not open what the card opens.
                  e.stopPropagation();
                  toggle();
                }}
              >
                <IconFont name={star ? IconNames.shoucang : IconNames.weishoucang} size={px(34)} />
              </span>
            )}
          </div>
        )}
        <div className="dc-info-card-line">
          <span className="dc-info-card-left-label" data-testid="dc-info-card-left-label">
            {left?.label ?? ''}
          </span>
          <span className="dc-info-card-right-label" data-testid="dc-info-card-right-label">
            {right?.label ?? ''}
          </span>
        </div>
        <div
          className="dc-info-card-line"
          style={{ fontSize: figureSize }}
          data-testid="dc-info-card-figures"
        >
          <span className="dc-info-card-figure" data-testid="dc-info-card-left-figure">
            {left?.figure ?? ''}
          </span>
          <span className="dc-info-card-figure" data-testid="dc-info-card-right-figure">
            {right?.figure ?? ''}
          </span>
        </div>
        {visibleRows(props).map(rowFor)}
      </div>
    </div>
  );
}
