import { useSyncExternalStore } from 'react';
import { argb } from '../color';
import { TovauiIcon, TovauiIcons } from '../icon';
import { cssColor, type ColorValue } from '../tovaui';
import { stepLook, stepWidths, type StepTone } from './steps_layout';

export interface TovaStepsProps {
  widths?: readonly (number | null | undefined)[] | null;
  fontSize: number;
  current: number;
  status: number;
  titles: readonly string[];
  activeColor: ColorValue;
  warningColor: ColorValue;
}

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
  const width = useSyncExternalStore(subscribe, screenWidth, () => 375);
  const sizes = stepWidths(titles.length, width, widths);
  const tone = (t: StepTone): string => {
    switch (t) {
      case 'active':
        return cssColor(activeColor);
      case 'warning':
        return cssColor(warningColor);
      case 'done':
        return argb(0xff343434);
      case 'pending':
        return argb(0xff999999);
      case 'idleLine':
        return argb(0xffe3e3e3);
    }
  };
  const line = (t: StepTone | null) => (
    <div
      className="tova-steps-line"
      data-none={t === null || undefined}
      style={{ flex: 1, minWidth: 0, height: 0.5, background: t === null ? 'transparent' : tone(t) }}
    />
  );
  return (
    <div
      className="tova-steps"
      style={{
        display: 'flex',
        height: 66,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: 0,
        scrollbarWidth: 'none',
      }}
    >
      {titles.map((title, i) => {
        const look = stepLook(i, titles.length, current, status);
        return (
          <div
            key={i}
            className="tova-steps-item"
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              width: sizes[i],
              height: 66,
              padding: '10px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              className="tova-steps-title"
              style={{
                maxWidth: '100%',
                color: tone(look.title),
                fontSize,
                lineHeight: 1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: 20, marginTop: 10 }}>
              {line(look.left)}
              <div style={{ flex: 'none', margin: '0 7px', display: 'flex' }}>
                {look.marker === 'running' || look.marker === 'rejected' ? (
                  <TovauiIcon
                    code={look.marker === 'running' ? TovauiIcons.finished : TovauiIcons.rejected}
                    size={12}
                    color={cssColor(activeColor)}
                  />
                ) : (
                  <div
                    className="tova-steps-dot"
                    style={{ width: 5, height: 5, borderRadius: 2.5, background: tone(look.marker) }}
                  />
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
