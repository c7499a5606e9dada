import type { CSSProperties } from 'react';
import { argb } from '../color';
import type { NameIdOption } from '../shared/name_id_option';
import { Tick } from './drop_down_icons';
import type { Placement } from './drop_down_layout';
import { hasChild, type ColumnRequest } from './drop_down_state';
import { Slide } from './slide';

export interface DropDownPanelProps {
  request: ColumnRequest;
  placement: Placement;
  /** ARGB colour of the chosen option. */
  activeColor: number;
  /** Corner radius of the panel's outer corners. */
  radius: number;
  /** The column's chosen option, if any. */
  chosen: NameIdOption | undefined;
  /** A tap on the transparent strip over the bar. */
  onStripTap: (tap: { clientX: number; clientY: number }) => void;
  /** A tap on the dimmed rest of the screen. */
  onDismiss: () => void;
  onChoose: (option: NameIdOption) => void;
}

/**
 * The open panel over the whole screen: the strip over the bar, the panel and the dimmed
 * rest, in this order when it opens downwards and the other way round upwards.
 */
export function DropDownPanel({
  request,
  placement,
  activeColor,
  radius: r,
  chosen,
  onStripTap,
  onDismiss,
  onChoose,
}: DropDownPanelProps) {
  const down = placement.direction === 'down';
  const strip = (
    <div
      key="strip"
      className="tova-drop-down-strip"
      style={{ height: placement.strip }}
      onClick={onStripTap}
    />
  );
  const dim = <div key="dim" className="tova-drop-down-dim" onClick={onDismiss} />;
  const box: CSSProperties = {
    maxHeight: placement.maxHeight,
    height: placement.height ?? undefined,
    borderRadius: down ? `0 0 ${r}px ${r}px` : `${r}px ${r}px 0 0`,
  };
  const content = hasChild(request)
    ? request.child
    : request.options.map((option, i) => {
        const isChosen = chosen !== undefined && option.id === chosen.id;
        return (
          <div
            key={i}
            className="tova-drop-down-option"
            data-chosen={isChosen || undefined}
            data-disabled={option.disabled ? true : undefined}
            onClick={() => {
              if (!option.disabled) onChoose(option);
            }}
          >
            <span className="tova-drop-down-option-name" style={{ fontSize: request.fontSize }}>
              {typeof option.name === 'string' ? option.name : ''}
            </span>
            {isChosen ? <Tick size={request.fontSize + 2} /> : null}
          </div>
        );
      });
  const body = (
    <div key="panel" className="tova-drop-down-backing">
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
      style={{ '--tova-drop-down-active': argb(activeColor) } as CSSProperties}
    >
      {down ? [strip, body, dim] : [dim, body, strip]}
    </div>
  );
}
