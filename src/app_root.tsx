import { useEffect, type ReactNode } from 'react';
import { BackDispatcher } from './tovaui/package/shared/back_dispatcher';
import { Navigator, NavigatorHost } from './common/navigator';
import { ErrorGuard, guardPage } from './error_guard';
import { HomePage } from './home_page';
import { backButton } from './platform/back_button';
import { argb } from './tovaui/package/color';
import { OverlayHost } from './tovaui/package/overlay';
import { TovaColors } from './tovaui/package/theme/colors';
import { AppAnalysis } from './utils/app_analysis';

const APP_TITLE = 'Velmora';
const PRIMARY_COLOR = argb(TovaColors.accent);

let rootObserverRemover: (() => void) | null = null;

/**
 * Installs the analytics observer and pushes the root route "/" (once per process). The start-up
 * calls it before the first render, so the first frame already shows the splash.
 */
export function startRootRoute(): void {
  if (rootObserverRemover) return;
  rootObserverRemover = Navigator.addObserver(AppAnalysis);
  if (Navigator.routes.length === 0) void Navigator.push(<HomePage />, '/');
}

/** The root application: title, theme, locale, analytics observer, the navigator with the home page. */
export function DARIRA(): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh';
    document.documentElement.style.setProperty('--app-primary-color', PRIMARY_COLOR);
    // The root route is named "/" and pushed once per process.
    const ownsObserver = rootObserverRemover === null;
    startRootRoute();
    const stopBack = backButton.listen(() => {
      BackDispatcher.dispatch();
    });
    return () => {
      if (ownsObserver) {
        rootObserverRemover?.();
        rootObserverRemover = null;
      }
      stopBack();
    };
  }, []);

  return (
    <div
      className="app-root"
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        color: '#333',
        accentColor: PRIMARY_COLOR,
        caretColor: PRIMARY_COLOR,
        fontFamily: '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ErrorGuard>
        <NavigatorHost wrapPage={guardPage} />
      </ErrorGuard>
      <OverlayHost />
    </div>
  );
}
