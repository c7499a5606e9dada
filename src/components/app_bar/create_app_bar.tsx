import { useEffect, type ReactNode } from 'react';
import { Navigator } from '../../common/navigator';
import { screenControl } from '../../platform/screen';
import { argb } from '../../tovaui/package/color';
import { StandardIcon } from '../../tovaui/package/icon';
import '../../tovaui/package/theme/tokens.css';
import { cssColor, type ColorValue } from '../../tovaui/package/tovaui';
import { TovaColors } from '../../tovaui/package/theme/colors';
import './create_app_bar.css';

export interface AppBarOptions {
  actions?: ReactNode[];
  flexibleSpace?: ReactNode;
  gradientColors?: ColorValue[];
  showLeading?: boolean;
}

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
    <button type="button" className="app-bar-back" aria-label="返回" onClick={() => Navigator.pop()}>
      <StandardIcon name="chevronLeft" size={32} color={argb(TovaColors.textTitle)} />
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
    gradientColors = [TovaColors.bg, 0xfffafafa],
    showLeading = false,
  }: AppBarOptions = {},
): ReactNode {
  return (
    <header className="app-bar">
      <DarkStatusBar />
      <div className="app-bar-space">
        {flexibleSpace ?? (
          <div className="app-bar-gradient" style={{ background: appBarGradient(gradientColors) }} />
        )}
      </div>
      <div className="app-bar-leading">{showLeading && <BackArrow />}</div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-actions">
        {actions.map((a, i) => (
          <div key={i} className="app-bar-action">
            {a}
          </div>
        ))}
      </div>
    </header>
  );
}
