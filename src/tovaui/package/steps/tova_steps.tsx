/*
 * Draws one item per title, each with the title above a track of left line, marker and right line.
 * The window width feeds `stepWidths`, while `current` and `status` feed `stepLook`, whose tones
 * become `is-` class names. The two given colours are set as custom properties on the root.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { TovauiIcon, TovauiIcons } from '../icon';
import '../theme/tokens.css';
import { cssColor, type ColorValue } from '../tovaui';
import { stepLook, stepWidths, type StepTone } from './steps_layout';
import './tova_steps.css';

export interface TovaStepsProps {
  widths?: readonly (number | null | undefined)[] | null;
  fontSize: number;
  /**
   * Counted from 0. Past the end the last step is current; at -1 none is.
   */
  current: number;
  /**
   * With any value other than 1 the current step shows the rejected glyph.
   */
  status: number;
  titles: readonly string[];
  activeColor: ColorValue;
  warningColor: ColorValue;
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => window.innerWidth;

/** A horizontal, scrolling row of steps: the flow's node titles with lines and markers between them. */
export function TovaSteps({
  widths,
  fontSize,
  current,
  status,
  titles,
  activeColor,
  warningColor,
}: TovaStepsProps) {
  // Server rendering has no window, so the width is taken as 375 there. A resize that leaves the
  // width unchanged causes no redraw.
  const width = useSyncExternalStore(subscribe, screenWidth, () => 375);
  const sizes = stepWidths(titles.length, width, widths);
  // `data-none` falls back to undefined, not false: React would write false out as text, and a
  // `[data-none]` selector would still match.
  const line = (t: StepTone | null) => (
    <div className={`tova-steps-line${t === null ? '' : ` is-${t}`}`} data-none={t === null || undefined} />
  );
  const colours = {
    '--tova-steps-active': cssColor(activeColor),
    '--tova-steps-warning': cssColor(warningColor),
  } as CSSProperties;
  return (
    <div className="tova-steps" style={colours}>
      {titles.map((title, i) => {
        const look = stepLook(i, titles.length, current, status);
        return (
          <div key={i} className="tova-steps-item" style={{ width: sizes[i] }}>
            <div className={`tova-steps-title is-${look.title}`} style={{ fontSize }}>
              {title}
            </div>
            <div className="tova-steps-track">
              {line(look.left)}
              <div className="tova-steps-marker">
                {look.marker === 'running' || look.marker === 'rejected' ? (
                  <TovauiIcon
                    code={look.marker === 'running' ? TovauiIcons.finished : TovauiIcons.rejected}
                    size={12}
                    color={cssColor(activeColor)}
                  />
                ) : (
                  <div className={`tova-steps-dot is-${look.marker}`} />
                )}
              </div>
              {line(look.right)}
            </div>
          </div>
        );
      })}
    </div>
  );
}
