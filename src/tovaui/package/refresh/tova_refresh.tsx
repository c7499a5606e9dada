import {
  Fragment,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argb } from '../color';
import { BouncingSettings, TovaRefreshPhysics } from './physics';
import { RefreshScrollView, ScrolledBlock } from './refresh_scroll_view';
import type { ScrollNotification } from './scroll_notification';
import { ScrollNotificationListener } from './scroll_notification_listener';
import { SliveFooter } from './slive_footer';
import { SliveHeader } from './slive_header';
import { ValueNotifier } from './value_notifier';
import { DEFAULT_CACHE_EXTENT, TovaSliverList, WindowedItems, sliverRows } from './windowed_items';
import { TovaColors } from '../theme/colors';
import './tova_refresh.css';

type AsyncCallback = () => Promise<unknown> | unknown;

export interface TovaRefreshProps {
  /** Run on a release beyond the trigger; none means the list has no header. */
  onRefresh: AsyncCallback | null | undefined;
  /** The content: one section, or sections in order. */
  slivers: ReactNode | ReactNode[];
  /** How far beyond the visible area (px, both sides) rows are built; 250 when none. */
  cacheExtent?: number;
  footerBgColor?: string;
  hasMore?: boolean;
  headerBgColor?: string;
  /** The initial load, run once shortly after the list is first shown. */
  initData?: AsyncCallback;
  loading?: ReactNode;
  noDataText?: string;
  /** Run on a pull-up beyond the end; none means the list has no footer. */
  onLoad?: AsyncCallback;
  /** Sees every scroll notification; false lets it travel on to enclosing listeners. */
  onNotification?: (n: ScrollNotification) => boolean;
  preAdapter?: ReactNode[];
  refreshFinished?: ReactNode;
  refreshing?: ReactNode;
  /** Whole seconds. */
  timeout?: number;
}

const pullText = '下拉刷新';
const releaseText = '释放加载';
const defaultBg = argb(TovaColors.bgMessages);

const initStartDelayMs = 100;
const initShowOutcomeMs = 800;
const initShrinkMs = 404;

enum InitResult {
  running = 0,
  succeeded = 1,
  failed = 2,
}

function contentOf(slivers: ReactNode | ReactNode[]): ReactNode[] {
  if (Array.isArray(slivers)) return slivers;
  return isValidElement(slivers) ? [slivers] : [];
}

/** Runs `initData` once per list and reports the box's phase. */
function useInitialLoad(initData: AsyncCallback | undefined) {
  const [loading, setLoading] = useState(() => initData != null);
  const [result, setResult] = useState(InitResult.running);
  const [shrinking, setShrinking] = useState(false);
  const initRef = useRef(initData);
  const started = useRef(false);

  useEffect(() => {
    if (!initRef.current || started.current) return;
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, fn: () => void) => timers.push(setTimeout(() => alive && fn(), ms));
    const close = () => {
      later(initShowOutcomeMs, () => {
        setShrinking(true);
        later(initShrinkMs, () => setLoading(false));
      });
    };
    later(initStartDelayMs, () => {
      started.current = true;
      let r: unknown;
      try {
        r = initRef.current!();
      } catch (e) {
        r = Promise.reject(e);
      }
      Promise.resolve(r).then(
        () => {
          if (!alive) return;
          setResult(InitResult.succeeded);
          close();
        },
        () => {
          if (!alive) return;
          setResult(InitResult.failed);
          close();
        },
      );
    });
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  return { loading, result, shrinking };
}

/** The kit's paged list: pull-down refresh, pull-up load and an optional initial load. */
export function TovaRefresh(props: TovaRefreshProps) {
  const {
    onRefresh,
    slivers,
    footerBgColor = defaultBg,
    hasMore = true,
    headerBgColor = defaultBg,
    initData,
    loading,
    noDataText = '没有更多数据',
    onLoad,
    onNotification,
    preAdapter,
    refreshFinished,
    refreshing,
    timeout = 10,
    cacheExtent,
  } = props;

  const [shared] = useState(() => {
    const dragFlag = new ValueNotifier(false);
    const gap = new ValueNotifier(0);
    const bouncing = new ValueNotifier(new BouncingSettings());
    return { dragFlag, gap, bouncing, physics: createPhysics(bouncing, gap) };
  });
  useEffect(
    () => () => {
      shared.dragFlag.dispose();
      shared.gap.dispose();
    },
    [shared],
  );

  const init = useInitialLoad(initData);

  const sections: ReactNode[] = [];
  if (onRefresh) {
    sections.push(
      <SliveHeader
        key="header"
        onRefresh={init.loading ? null : onRefresh}
        dragFlag={shared.dragFlag}
        refreshing={refreshing}
        refreshFinished={refreshFinished}
        timeout={timeout}
        backgroundColor={headerBgColor}
        pullText={pullText}
        releaseText={releaseText}
      />,
    );
  }
  // Everything between header and footer moves as one block.
  const middle: ReactNode[] = [];
  if (init.loading) {
    // Drawn after the header's (zero-high) slot so the header's pull box stays above everything.
    middle.push(
      <div
        key="init"
        className={init.shrinking ? 'tova-refresh-init tova-refresh-init-shrink' : 'tova-refresh-init'}
        style={{ '--tova-refresh-bg': headerBgColor } as CSSProperties}
      >
        {init.result === InitResult.running && (refreshing ?? null)}
        {init.result === InitResult.succeeded && <span className="tova-refresh-init-done">数据已更新</span>}
        {init.result === InitResult.failed && <span className="tova-refresh-init-failed">数据更新失败</span>}
      </div>,
    );
  }
  // A list section builds only its rows near the view; every other section is built whole.
  const extent = cacheExtent ?? DEFAULT_CACHE_EXTENT;
  const place = (section: ReactNode, key: string) => {
    if (isValidElement(section) && section.type === TovaSliverList) {
      middle.push(<WindowedItems key={key} items={sliverRows(section)} cacheExtent={extent} />);
    } else {
      middle.push(<Fragment key={key}>{section}</Fragment>);
    }
  };
  preAdapter?.forEach((s, i) => place(s, `pre-${i}`));
  contentOf(slivers).forEach((s, i) => place(s, `content-${i}`));
  sections.push(<ScrolledBlock key="content">{middle}</ScrolledBlock>);
  if (onLoad) {
    sections.push(
      <SliveFooter
        key="footer"
        onLoad={onLoad}
        dragFlag={shared.dragFlag}
        loading={loading}
        gap={shared.gap}
        hasMore={hasMore}
        releaseText={releaseText}
        noDataText={noDataText}
        backgroundColor={footerBgColor}
        timeout={timeout}
      />,
    );
  }

  return (
    <ScrollNotificationListener onNotification={onNotification} onFocusChange={(v) => shared.dragFlag.set(v)}>
      <RefreshScrollView physics={shared.physics}>{sections}</RefreshScrollView>
    </ScrollNotificationListener>
  );
}

function createPhysics(
  bouncing: ValueNotifier<BouncingSettings>,
  gap: ValueNotifier<number>,
): TovaRefreshPhysics {
  bouncing.value = new BouncingSettings(true, true);
  return new TovaRefreshPhysics(bouncing, gap);
}
