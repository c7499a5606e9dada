import { useEffect, type ReactNode } from 'react';
import { Navigator } from '../../common/navigator';
import { screenControl } from '../../platform/screen';
import { argb } from '../../tovaui/package/color';
import { StandardIcon } from '../../tovaui/package/icon';
import { cssColor, type ColorValue } from '../../tovaui/package/tovaui';

export interface AppBarOptions {
  actions?: ReactNode[];
  flexibleSpace?: ReactNode;
  gradientColors?: ColorValue[];
  showLeading?: boolean;
}

export const APP_BAR_HEIGHT = 56;

/**
 * The gradient behind the bar: from the bar's vertical middle down to 0.9 of
 * its half-height below it (alignments (0, 0) to (0, 0.9)), colours spread evenly.
 */
export function appBarGradient(colors: readonly ColorValue[]): string {
  const from = 50;
  const to = 95;
  const css = colors.map(cssColor);
  if (css.length === 1) return css[0];
  const stops = css.map((c, i) => `${c} ${from + ((to - from) * i) / (css.length - 1)}%`);
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

/** A white bar wants dark status-bar content while it is shown. */
function DarkStatusBar(): null {
  useEffect(() => {
    screenControl.darkStatusBarContent().catch((e: unknown) => console.error('status bar style failed', e));
  }, []);
  return null;
}

function BackArrow() {
  return (
    <button
      type="button"
      className="app-bar-back"
      aria-label="返回"
      onClick={() => Navigator.pop()}
      style={{
        width: APP_BAR_HEIGHT,
        height: APP_BAR_HEIGHT,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <StandardIcon name="chevronLeft" size={32} color={argb(0xff343434)} />
    </button>
  );
}

/**
 * The standard page bar. `context` is the calling page's route; the back arrow
 * (only with `showLeading`) pops the current page.
 */
export function createAppBar(
  _context: unknown,
  title: string,
  {
    actions = [],
    flexibleSpace,
    gradientColors = [0xffffffff, 0xfffafafa],
    showLeading = false,
  }: AppBarOptions = {},
): ReactNode {
  return (
    <header
      className="app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        height: APP_BAR_HEIGHT,
        background: argb(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        colorScheme: 'light',
      }}
    >
      <DarkStatusBar />
      <div className="app-bar-space" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {flexibleSpace ?? (
          <div
            className="app-bar-gradient"
            style={{ position: 'absolute', inset: 0, background: appBarGradient(gradientColors) }}
          />
        )}
      </div>
      <div style={{ position: 'relative', flex: 'none', width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT }}>
        {showLeading && <BackArrow />}
      </div>
      <h1
        className="app-bar-title"
        style={{
          position: 'absolute',
          left: APP_BAR_HEIGHT,
          right: APP_BAR_HEIGHT,
          margin: 0,
          textAlign: 'center',
          color: argb(0xff343434),
          fontSize: 21,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      <div
        className="app-bar-actions"
        style={{
          position: 'relative',
          marginLeft: 'auto',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
        }}
      >
        {actions.map((a, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            {a}
          </div>
        ))}
      </div>
    </header>
  );
}
