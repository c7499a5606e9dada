import {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { BackDispatcher } from '../shared/back_dispatcher';
import { argb } from '../color';
import { Overlay, type OverlayEntry } from '../overlay';
import { DropArrow, Tick } from './drop_down_icons';
import {
  DEFAULT_BAR_HEIGHT,
  DEFAULT_FONT_SIZE,
  DEFAULT_PANEL_LIMIT,
  OPTION_ROW_HEIGHT,
  columnAt,
  placePanel,
  titleByState,
  type Placement,
} from './drop_down_layout';
import type { NameIdOption } from '../shared/name_id_option';
import { Slide } from './slide';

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

/** The request to open one column's panel, made for every column on every build. */
interface Option {
  /** Internal identity of the column; undefined for custom columns. */
  id?: unknown;
  /** What `onChange` reports as the column key. */
  key: unknown;
  child?: ReactNode;
  options: NameIdOption[];
  disabled: boolean;
  action?: () => void;
  maxHeight: number;
  fontSize: number;
}

interface OpenPanel {
  request: Option;
  placement: Placement;
  barTop: number;
  barHeight: number;
}

const CLOSE_REQUEST: Option = { key: undefined, options: [], disabled: false, maxHeight: 0, fontSize: 0 };
const hasChild = (request: Option) => request.child !== undefined && request.child !== null;

const TEXT = argb(0xff333333);
const DISABLED_TEXT = argb(0xff999999);
const DIM = argb(0x72000000);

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const barRef = useRef<HTMLDivElement>(null);
  const boxRefs = useRef<(HTMLDivElement | null)[]>([]);
  // A stable identity per column position for items without a key: callers
  // rebuild their item records on every render.
  const slotIds = useRef<object[]>([]);
  const selection = useRef(new Map<unknown, NameIdOption>());
  const open = useRef<OpenPanel | null>(null);
  const entry = useRef<OverlayEntry | null>(null);
  /** Takes the back action away from the open panel. */
  const releaseBack = useRef<(() => void) | null>(null);
  const requests = useRef<Option[]>([]);
  const latest = useRef({ activeColor, onChange, radius, headerHeight });
  latest.current = { activeColor, onChange, radius, headerHeight };

  const removeEntry = () => {
    entry.current?.remove();
    entry.current = null;
    releaseBack.current?.();
    releaseBack.current = null;
  };

  const close = () => {
    removeEntry();
    if (open.current) {
      open.current = null;
      redraw();
    }
  };

  /** Opens or closes a column; a request without a column identity only closes. */
  const toggle = (request: Option) => {
    const h = latest.current.headerHeight ?? DEFAULT_BAR_HEIGHT;
    removeEntry();
    const bar = barRef.current;
    if (request.id === undefined || request.id === open.current?.request.id || !bar) {
      open.current = null;
      redraw();
      return;
    }
    const barTop = bar.getBoundingClientRect().top;
    const placement = placePanel({
      barTop,
      barHeight: h,
      screenHeight: window.innerHeight,
      limit: request.maxHeight,
      optionCount: hasChild(request) ? null : request.options.length,
    });
    open.current = { request, placement, barTop, barHeight: h };
    entry.current = Overlay.insert(() => handlers.current.renderPanel());
    // While the panel is open, the device's back action closes it instead of leaving the page.
    releaseBack.current = BackDispatcher.add(() => {
      handlers.current.close();
      return true;
    });
    redraw();
  };

  const choose = (request: Option, option: NameIdOption) => {
    selection.current.set(request.id, option);
    latest.current.onChange?.(request.key, option);
    open.current = null;
    redraw();
    removeEntry();
  };

  /** A tap on the transparent strip over the bar acts on the column it hits. */
  const onStripTap = (e: { clientX: number; clientY: number }) => {
    const panel = open.current;
    if (!panel) return;
    if (!(e.clientY > panel.barTop && e.clientY <= panel.barTop + panel.barHeight)) return;
    const boxes = requests.current.map((_, i) => {
      const r = boxRefs.current[i]?.getBoundingClientRect();
      return { left: r?.left ?? 0, right: r?.right ?? 0 };
    });
    const request = requests.current[columnAt(e.clientX, boxes)];
    if (!request) return;
    if (request.action) {
      request.action();
      close();
    } else if (request.id !== undefined && !request.disabled) {
      toggle(request);
    }
  };

  const renderPanel = (): ReactNode => {
    const panel = open.current;
    if (!panel) return null;
    const { placement } = panel;
    // The column as last built: a caller's re-render may change a custom panel's content.
    const request =
      requests.current.find((r) => r.id !== undefined && r.id === panel.request.id) ?? panel.request;
    const { activeColor: active, radius: r } = latest.current;
    const down = placement.direction === 'down';
    const chosenId = selection.current.get(request.id)?.id;
    const hasChosen = selection.current.has(request.id);
    const strip = (
      <div
        key="strip"
        className="tova-drop-down-strip"
        style={{ height: placement.strip, flexShrink: 0 }}
        onClick={onStripTap}
      />
    );
    const dim = (
      <div key="dim" className="tova-drop-down-dim" style={{ flex: 1, background: DIM }} onClick={close} />
    );
    const box: CSSProperties = {
      background: '#fff',
      maxHeight: placement.maxHeight,
      height: placement.height ?? undefined,
      padding: '0 2px',
      boxSizing: 'border-box',
      overflowY: 'auto',
      borderRadius: down ? `0 0 ${r}px ${r}px` : `${r}px ${r}px 0 0`,
    };
    const content = hasChild(request)
      ? request.child
      : request.options.map((option, i) => {
          const chosen = hasChosen && option.id === chosenId;
          const color = chosen ? argb(active) : option.disabled ? DISABLED_TEXT : TEXT;
          return (
            <div
              key={i}
              className="tova-drop-down-option"
              data-chosen={chosen || undefined}
              style={{
                height: OPTION_ROW_HEIGHT,
                padding: '0 8px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                cursor: option.disabled ? 'default' : 'pointer',
              }}
              onClick={() => {
                if (!option.disabled) choose(request, option);
              }}
            >
              <span
                style={{
                  fontSize: request.fontSize,
                  color,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {typeof option.name === 'string' ? option.name : ''}
              </span>
              {chosen ? <Tick size={request.fontSize + 2} color={argb(active)} /> : null}
            </div>
          );
        });
    const body = (
      <div key="panel" style={{ background: DIM, flexShrink: 0 }}>
        <Slide>
          <div className="tova-drop-down-panel" data-direction={placement.direction} style={box}>
            {content}
          </div>
        </Slide>
      </div>
    );
    return (
      <div
        className="tova-drop-down-overlay"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
        }}
      >
        {down ? [strip, body, dim] : [dim, body, strip]}
      </div>
    );
  };

  // The overlay entry and the ref handle outlive this render: they call the latest handlers.
  const handlers = useRef({ renderPanel, toggle, close, removeEntry });
  handlers.current = { renderPanel, toggle, close, removeEntry };

  useImperativeHandle(
    ref,
    () => ({
      change: () => {
        if (open.current) handlers.current.toggle(CLOSE_REQUEST);
      },
    }),
    [],
  );

  // Show what the caller's re-render changed in an open panel.
  useEffect(() => {
    entry.current?.markNeedsBuild();
  });

  useEffect(() => () => handlers.current.removeEntry(), []);

  // Build the column requests and the column views.
  const built: Option[] = [];
  const isOpen = open.current !== null;
  const columns = items.map((item, index) => {
    const boxRef = (el: HTMLDivElement | null) => {
      boxRefs.current[index] = el;
    };
    if (item.builder) {
      const custom = item.builder();
      built.push({
        key: undefined,
        options: [],
        disabled: false,
        action: custom.onTap,
        maxHeight: DEFAULT_PANEL_LIMIT,
        fontSize: DEFAULT_FONT_SIZE,
      });
      return (
        <div key={index} ref={boxRef} className="tova-drop-down-column" onClick={custom.onTap}>
          {custom.child}
        </div>
      );
    }
    const slot = (slotIds.current[index] ??= {});
    const id = item.key !== undefined && item.key !== null ? item.key : slot;
    const options = item.options ?? [];
    const fontSize = item.fontSize ?? DEFAULT_FONT_SIZE;
    const request: Option = {
      id,
      key: item.key ?? item,
      child: item.child,
      options,
      disabled: false,
      maxHeight: item.maxHeight ?? DEFAULT_PANEL_LIMIT,
      fontSize,
    };
    built.push(request);
    let title = item.title;
    if (title === undefined || title === null) {
      const state = titleByState(selection.current.get(id), options, item.id);
      if (state.adopt) selection.current.set(id, state.adopt);
      title = state.title;
    }
    const columnOpen = isOpen && open.current?.request.id === id;
    const titleColor = columnOpen ? argb(activeColor) : argb(item.color ?? 0xff333333);
    return (
      <div
        key={index}
        ref={boxRef}
        className="tova-drop-down-column"
        data-open={columnOpen || undefined}
        onClick={() => toggle(request)}
        style={{
          height: headerHeight ?? undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          cursor: 'pointer',
        }}
      >
        <span
          className="tova-drop-down-title"
          style={{
            fontSize,
            color: titleColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <DropArrow size={fontSize + 4} color={titleColor} up={columnOpen} />
      </div>
    );
  });
  requests.current = built;

  return (
    <div
      ref={barRef}
      className="tova-drop-down"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding,
        background: isOpen ? '#fff' : argb(backgroundColor),
      }}
    >
      {columns}
    </div>
  );
}
