/*
 * Shows the permitted home cards in a pull-to-refresh list, with an edit mode in which cards are
 * hidden or restored through swipe actions. The permitted entries and the stored hidden names are
 * read once on mount; a shown map built from them decides which rows render, and each flip writes
 * it back to Storage. Refs hold the row elements and cell handles, so that mode changes and
 * scrolling can move the cells on screen to one common swipe position. The header adds the unread
 * badge and a scan that opens the sign-in page for console QR codes.
 */
import { useEffect, useRef, useState } from 'react';
import { AppEvent, bus } from '../../common/event_bus';
import { PageRegistry } from '../../common/page_registry';
import { brenn } from '../../platform/brenn';
import { PERMISSION_NOT_GRANTED, ScannerError, scanner } from '../../platform/scanner';
import { TovaRefresh, type ScrollNotification } from '../../tovaui/package/refresh';
import { TovaSwipeCell, type TovaSwipeCellState } from '../../tovaui/package/swipe_cell';
import { TovaToast } from '../../tovaui/package/toast';
import { CheckUpdate } from '../../utils/check_update';
import { IconFont, IconNames } from '../../utils/fonts';
import { Log } from '../../utils/log';
import { useOnOpen } from '../../utils/on_open';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { Utils } from '../../utils/utils';
import { hiddenNames, isConsoleQr, showMapText, visibleEntries, type CardEntry } from './cards_registry';
import { consoleQrAddress } from './console_qr';
import { Unread, type UnreadState } from './unread';
import '../../tovaui/package/theme/tokens.css';
import './p_index.css';

const EDIT_OPEN_DELAY_MS = 20;

/** Runs the console QR scan; platform failures end in a toast, others reach the error report. */
export async function scan(): Promise<void> {
  let text: string | null;
  try {
    text = await scanner.scan();
  } catch (e) {
    // Any ScannerError becomes a toast, with its own text for a missing camera permission; other
    // errors are rethrown below.
    if (e instanceof ScannerError) {
      TovaToast.text(e.code === PERMISSION_NOT_GRANTED ? '请您开启摄像头权限' : '扫码失败，请重试');
      return;
    }
    throw e;
  }
  // No text, or a code that doesn't start with the console address, ends the scan without a
  // message. What passes is handed on whole, since QrLogin takes the id from its query.
  if (text === null || !isConsoleQr(text, consoleQrAddress())) return;
  Log.send({ event_type: 'tap', page_name: '首页', event_content: '首页扫一扫' });
  void PageRegistry.push('QrLogin', { url: text }, null);
}

/**
 * A row that only touches an edge of the window counts as on screen. One just above the top, with
 * bottom at -1, doesn't.
 */
function onScreen(el: HTMLElement | undefined): boolean {
  if (!el || !el.isConnected) return false;
  const r = el.getBoundingClientRect();
  return r.bottom >= 0 && r.top <= window.innerHeight;
}

/** The home tab: the permitted dashboard cards, hideable in an edit mode, refreshed by a pull. */
export function PIndex() {
  // Fixed for the life of the component, so the shown map and the saved text are always built from
  // the same entries.
  const [entries] = useState(() => visibleEntries(Utils.hasAuth));
  const [shown, setShown] = useState<Map<string, boolean>>(() => {
    const hidden = hiddenNames(Storage.getString(StoreKey.indexCellHideMap));
    // Stored names without a permitted entry get no place in the map. They drop out of Storage at
    // the next flip: 'gone_card,effect' becomes 'effect,vantor' once vantor is hidden.
    return new Map(entries.map((e) => [e.name, !hidden.includes(e.name)]));
  });
  const [mode, setMode] = useState<'view' | 'edit'>('view');
  // The position cells should be in: 0 closed, -1 open. It's a ref because timers and frame
  // callbacks read it later and changing it needs no re-render.
  const swipePosition = useRef(0);
  // Both maps are keyed by entry name and filled by the ref callbacks below; an unmounted cell
  // leaves null here.
  const cells = useRef(new Map<string, TovaSwipeCellState | null>());
  const rows = useRef(new Map<string, HTMLElement>());
  const unread = useRef<UnreadState>(null);

  useOnOpen(() => {
    void new CheckUpdate({}).check(null);
    brenn.event('viewPage', { value: '访问首页' });
    Log.send({ event_type: 'view', page_name: '首页', event_content: '访问首页' });
  });

  const cellsOnScreen = () =>
    entries.flatMap((e) => {
      const cell = cells.current.get(e.name);
      return cell && onScreen(rows.current.get(e.name)) ? [cell] : [];
    });

  useEffect(() => {
    if (mode !== 'edit') return;
    // Hidden cards mount only with the edit-mode render, so opening waits 20 ms for their rows to
    // be there to measure. Leaving edit mode sooner clears the timer, and no cell opens
    // afterwards.
    const t = setTimeout(() => {
      for (const cell of cellsOnScreen()) cell.drag(-1);
      swipePosition.current = -1;
    }, EDIT_OPEN_DELAY_MS);
    return () => clearTimeout(t);
    // The cells are read when the timer fires.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  const toggleMode = () => {
    if (mode === 'view') {
      setMode('edit');
      return;
    }
    setMode('view');
    // Runs before React re-renders, so hidden cards about to disappear are still mounted and get
    // closed too. Cells off screen are brought into line by the scroll handler when they come into
    // view.
    for (const cell of cellsOnScreen()) cell.drag(0);
    swipePosition.current = 0;
  };

  const flip = (entry: CardEntry) => {
    // Copied because React skips an update that gets the same Map object. The save uses the copy
    // as well, since `shown` in this closure still has the old flag.
    const next = new Map(shown);
    next.set(entry.name, !shown.get(entry.name));
    setShown(next);
    void Storage.setString(StoreKey.indexCellHideMap, showMapText(entries, next));
  };

  // Which cells are on screen is read after the frame that moved the list has been laid out.
  const pendingFrame = useRef<number | null>(null);
  // Cancels a waiting frame on unmount, so its callback doesn't run for a page that's gone.
  useEffect(
    () => () => {
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    },
    [],
  );
  const onNotification = (n: ScrollNotification) => {
    // Many updates can arrive within one frame; the pending id lets the first schedule the pass
    // and the rest do nothing. It's reset when the frame runs, so the next scroll can schedule
    // again.
    if (n.kind === 'update' && pendingFrame.current === null) {
      pendingFrame.current = requestAnimationFrame(() => {
        pendingFrame.current = null;
        for (const cell of cellsOnScreen()) {
          // Cells already in position are left alone. This is how a card scrolled into view during
          // edit mode gets opened, and one swiped by hand gets put back.
          if (cell.getState() !== swipePosition.current) cell.drag(swipePosition.current);
        }
      });
    }
    return true;
  };

  const list = (
    <div className="index-list" key="list">
      {entries.map((entry) => {
        // Edit mode renders hidden cards as well, because their action is the way to restore them.
        const isShown = shown.get(entry.name) !== false;
        if (!isShown && mode !== 'edit') return null;
        return (
          <div
            key={entry.name}
            data-testid={`index-row-${entry.name}`}
            ref={(el) => {
              // React passes null when the row unmounts; deleting the entry keeps cellsOnScreen
              // from measuring a detached element.
              if (el) rows.current.set(entry.name, el);
              else rows.current.delete(entry.name);
            }}
          >
            <TovaSwipeCell
              ref={(cell) => {
                cells.current.set(entry.name, cell);
              }}
              footActions={[
                <div
                  key="action"
                  className="index-cell-action"
                  role="button"
                  aria-label={isShown ? '隐藏' : '恢复'}
                  data-testid={`index-action-${entry.name}`}
                  onClick={() => flip(entry)}
                >
                  <IconFont name={isShown ? IconNames.shanchu : IconNames.tianjia} size={24} />
                </div>,
              ]}
            >
              {entry.card()}
            </TovaSwipeCell>
          </div>
        );
      })}
      <div className="index-edit" role="button" data-testid="index-edit" onClick={toggleMode}>
        {mode === 'view' ? '编辑数据' : '完成'}
      </div>
    </div>
  );

  return (
    <div className="index-page" data-testid="page-index">
      <header className="index-bar">
        <h1 className="index-bar-title">首页</h1>
        <div className="index-bar-actions">
          <span className="index-scan" role="button" aria-label="扫一扫" onClick={() => void scan()}>
            <IconFont name={IconNames.saoyisao} size={Utils.px(40)} />
          </span>
          <Unread ref={unread} />
        </div>
      </header>
      <div className="index-body">
        <TovaRefresh
          onRefresh={() => {
            // Neither call is awaited, so the pull doesn't wait for replies. Before the badge has
            // attached its handle, the first call does nothing.
            unread.current?.getData();
            bus.emit(AppEvent.indexUpdate);
          }}
          slivers={[list]}
          cacheExtent={3000}
          hasMore={false}
          noDataText=""
          onNotification={onNotification}
        />
      </div>
    </div>
  );
}
