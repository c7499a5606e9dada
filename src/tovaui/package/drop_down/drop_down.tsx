import {
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import '../theme/tokens.css';
import './drop_down.css';
import { BackDispatcher } from '../shared/back_dispatcher';
import { argb } from '../color';
import { Overlay, useOverlayOwner, type OverlayEntry } from '../overlay';
import { DropArrow } from './drop_down_icons';
import {
  DEFAULT_BAR_HEIGHT,
  DEFAULT_FONT_SIZE,
  DEFAULT_PANEL_LIMIT,
  columnAt,
  placePanel,
  titleByState,
} from './drop_down_layout';
import { DropDownPanel } from './drop_down_panel';
import { dropDownReducer, hasChild, initialDropDownModel, type ColumnRequest } from './drop_down_state';
import type { NameIdOption } from '../shared/name_id_option';

/** A column that runs its own action instead of opening a panel. */
export interface TovaDropDownCustomItem {
  child: ReactNode;
  onTap: () => void;
}

/** One column of the bar. */
export interface TovaDropDownItem {
  /** Identifies the column in `onChange`; none: the item itself is reported. */
  key?: unknown;
  /** Content of a custom panel, shown instead of an option list. */
  child?: ReactNode;
  options?: NameIdOption[];
  /** Id of the option chosen at start. */
  id?: unknown;
  /** ARGB title and arrow colour while closed; none: 0xFF333333. */
  color?: number;
  /** Fixed title; none: the chosen option's name. */
  title?: string;
  /** Makes a column that runs its own action. */
  builder?: () => TovaDropDownCustomItem;
  /** Height limit of the column's panel, also deciding its side (default 190). */
  maxHeight?: number;
  /** Font size of the title and the options (default 14). */
  fontSize?: number;
}

/** What the caller reaches through the bar's ref. */
export interface TovaDropDownState {
  /** Closes the open panel; does nothing while none is open. */
  change(): void;
}

export interface TovaDropDownProps {
  /** ARGB colour of the open column and of the chosen option. */
  activeColor: number;
  /** ARGB colour of the bar while no panel is open (white while one is). */
  backgroundColor: number;
  items: TovaDropDownItem[];
  ref?: Ref<TovaDropDownState>;
  /** Height of the column boxes; none: natural height, and panels placed as if 60. */
  headerHeight?: number | null;
  onChange?: (key: unknown, option: NameIdOption) => void;
  /** Corner radius of the panel's outer corners. */
  radius: number;
  /** Inner padding of the bar. */
  padding?: CSSProperties['padding'];
}

/** The panel on the screen: its overlay entry, the opening it shows and what it draws now. */
interface PanelEntry {
  serial: number;
  overlay: OverlayEntry;
  element: ReactNode;
  releaseBack: () => void;
}

/** Takes the shown panel off the screen, with its hold on the back action. */
function takeDown(entry: RefObject<PanelEntry | null>): void {
  entry.current?.overlay.remove();
  entry.current?.releaseBack();
  entry.current = null;
}

/** Selection identity of a column without a key: its position, apart from any caller's key. */
const slotId = (index: number) => Symbol.for(`tova-drop-down-column-${index}`);

export function TovaDropDown({
  activeColor,
  backgroundColor,
  items,
  ref,
  headerHeight,
  onChange,
  radius,
  padding,
}: TovaDropDownProps) {
  const [model, dispatch] = useReducer(dropDownReducer, initialDropDownModel);
  const owner = useOverlayOwner();
  const { selection, open } = model;
  const barRef = useRef<HTMLDivElement>(null);
  const entry = useRef<PanelEntry | null>(null);

  const close = () => dispatch({ type: 'close' });

  /** Opens or closes a column; a request without a column identity only closes. */
  const toggle = (request: ColumnRequest) => {
    const bar = barRef.current;
    if (request.id === undefined || request.id === open?.request.id || !bar) {
      close();
      return;
    }
    const barHeight = headerHeight ?? DEFAULT_BAR_HEIGHT;
    const barTop = bar.getBoundingClientRect().top;
    const placement = placePanel({
      barTop,
      barHeight,
      screenHeight: window.innerHeight,
      limit: request.maxHeight,
      optionCount: hasChild(request) ? null : request.options.length,
    });
    dispatch({ type: 'open', column: { request, placement, barTop, barHeight } });
  };

  const choose = (request: ColumnRequest, option: NameIdOption) => {
    dispatch({ type: 'choose', id: request.id, option });
    onChange?.(request.key, option);
  };

  // Build the column requests and the column views.
  const requests: ColumnRequest[] = [];
  const picks: [unknown, NameIdOption][] = [];
  const columns = items.map((item, index) => {
    if (item.builder) {
      const custom = item.builder();
      requests.push({
        key: undefined,
        options: [],
        disabled: false,
        action: custom.onTap,
        maxHeight: DEFAULT_PANEL_LIMIT,
        fontSize: DEFAULT_FONT_SIZE,
      });
      return (
        <div key={index} className="tova-drop-down-column" onClick={custom.onTap}>
          {custom.child}
        </div>
      );
    }
    const id = item.key !== undefined && item.key !== null ? item.key : slotId(index);
    const options = item.options ?? [];
    const fontSize = item.fontSize ?? DEFAULT_FONT_SIZE;
    const request: ColumnRequest = {
      id,
      key: item.key ?? item,
      child: item.child,
      options,
      disabled: false,
      maxHeight: item.maxHeight ?? DEFAULT_PANEL_LIMIT,
      fontSize,
    };
    requests.push(request);
    let title = item.title;
    if (title === undefined || title === null) {
      const state = titleByState(selection.get(id), options, item.id);
      if (state.adopt) picks.push([id, state.adopt]);
      title = state.title;
    }
    const columnOpen = open !== null && open.request.id === id;
    const style: Record<string, string | number | undefined> = { height: headerHeight ?? undefined };
    if (item.color !== undefined) style['--tova-drop-down-title'] = argb(item.color);
    return (
      <div
        key={index}
        className="tova-drop-down-column tova-drop-down-box"
        data-open={columnOpen || undefined}
        onClick={() => toggle(request)}
        style={style as CSSProperties}
      >
        <span className="tova-drop-down-title" style={{ fontSize }}>
          {title}
        </span>
        <DropArrow size={fontSize + 4} up={columnOpen} />
      </div>
    );
  });

  /** A tap on the transparent strip over the bar acts on the column it hits. */
  const onStripTap = (tap: { clientX: number; clientY: number }) => {
    if (!open) return;
    if (!(tap.clientY > open.barTop && tap.clientY <= open.barTop + open.barHeight)) return;
    const boxes = [...(barRef.current?.children ?? [])].map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    const request = requests[columnAt(tap.clientX, boxes)];
    if (!request) return;
    if (request.action) {
      request.action();
      close();
    } else if (request.id !== undefined && !request.disabled) {
      toggle(request);
    }
  };

  let panel: ReactNode = null;
  if (open) {
    // The column as last built: a caller's re-render may change a custom panel's content.
    const request = requests.find((r) => r.id !== undefined && r.id === open.request.id) ?? open.request;
    panel = (
      <DropDownPanel
        request={request}
        placement={open.placement}
        activeColor={activeColor}
        radius={radius}
        chosen={selection.get(request.id)}
        onStripTap={onStripTap}
        onDismiss={close}
        onChoose={(option) => choose(request, option)}
      />
    );
  }

  // A start selection found while building the titles becomes the column's selection.
  useLayoutEffect(() => {
    if (picks.length > 0) dispatch({ type: 'adopt', picks });
  });

  // Keep the overlay entry in step with the open panel: a new opening puts up a new panel
  // (and takes the back action while it is open); a caller's re-render redraws it.
  const serial = open?.serial ?? null;
  useLayoutEffect(() => {
    if (entry.current && entry.current.serial !== serial) takeDown(entry);
    if (serial === null) return;
    if (entry.current) {
      entry.current.element = panel;
      entry.current.overlay.markNeedsBuild();
      return;
    }
    const holder: PanelEntry = {
      serial,
      element: panel,
      overlay: Overlay.insert(() => holder.element, {
        // The bar's page went: the panel is gone with it, no option chosen.
        owner,
        onDismiss: () => {
          if (entry.current !== holder) return;
          takeDown(entry);
          dispatch({ type: 'close' });
        },
      }),
      // While the panel is open, the device's back action closes it instead of leaving the page.
      releaseBack: BackDispatcher.add(() => {
        dispatch({ type: 'close' });
        return true;
      }),
    };
    entry.current = holder;
  });

  // When the bar leaves the screen, its panel goes with it.
  useLayoutEffect(() => () => takeDown(entry), []);

  useImperativeHandle(ref, () => ({ change: () => dispatch({ type: 'close' }) }), []);

  const barStyle: Record<string, string | number | undefined> = {
    padding: padding as string | number | undefined,
    '--tova-drop-down-bg': argb(backgroundColor),
    '--tova-drop-down-active': argb(activeColor),
  };
  return (
    <div
      ref={barRef}
      className="tova-drop-down"
      data-open={open !== null || undefined}
      style={barStyle as CSSProperties}
    >
      {columns}
    </div>
  );
}
