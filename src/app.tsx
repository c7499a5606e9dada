import {
  createElement,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { whenIdle } from './after_splash';
import { PageRegistry } from './common/page_registry';
import { DataError } from './components/empty_states';
import { ErrorGuard } from './error_guard';
import { PIndex } from './pages/index/p_index';
import { argb } from './tovaui/package/color';
import { TovaColors } from './tovaui/package/theme/colors';
import { RarUvivuIcon } from './utils/fonts/rar_uvivu';
import { Utils } from './utils/utils';

interface Tab {
  label: string;
  codePoint: number;
  /** Icon size when not selected; every selected icon is 20. */
  iconSize: number;
  page: ComponentType;
}

/**
 * A tab page whose code loads when the tab is first selected (or when the app is idle); once
 * loaded it is built at once, like a page that came with the shell.
 */
function deferredTab(load: () => Promise<ComponentType>): {
  page: ComponentType;
  preload: () => Promise<void>;
} {
  // React's `use` reads a settled promise's `status` and `value` without suspending, so a loaded
  // tab is built at once; `use` is called on every render either way.
  type Loading = Promise<ComponentType> & { status?: 'fulfilled'; value?: ComponentType };
  let loading: Loading | null = null;
  const start = (): Loading => {
    if (loading) return loading;
    const next: Loading = load().then(
      (component) => {
        next.status = 'fulfilled';
        next.value = component;
        return component;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    loading = next;
    return next;
  };
  function DeferredTab(): ReactNode {
    return createElement(use(start() as Promise<ComponentType>));
  }
  return { page: DeferredTab, preload: () => start().then(() => undefined) };
}

// The first tab comes with the shell; the others load when first selected.
const customerTab = deferredTab(() => import('./pages/customer/customer').then((m) => m.Customer));
const dcTab = deferredTab(() => import('./pages/dc/dc').then((m) => m.DC));
const mineTab = deferredTab(() => import('./pages/mine/mine').then((m) => m.Mine));
const Customer = customerTab.page;
const DC = dcTab.page;
const Mine = mineTab.page;

/** Loads every tab page's code; completes when all are there. */
export function preloadTabPages(): Promise<void> {
  return Promise.all([customerTab.preload(), dcTab.preload(), mineTab.preload()]).then(() => undefined);
}

const APP_TABS: readonly Tab[] = [
  { label: '首页', codePoint: 0xe63e, iconSize: 20, page: PIndex },
  { label: '客情中心', codePoint: 0xe642, iconSize: 18, page: Customer },
  { label: '数据中心', codePoint: 0xe64c, iconSize: 18, page: DC },
  { label: '帐户', codePoint: 0xe64d, iconSize: 20, page: Mine },
];

const SELECTED = argb(TovaColors.accent);
// The toolkit's colour for unselected bar items.
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
const SELECTED_ICON_SIZE = 20;
/** The shell's own box, reachable anywhere through `Utils.appKey`. */
const shellBox = Utils.appKey as RefObject<HTMLDivElement | null>;

/** The four-tab shell. Only the selected tab's page exists; a switch makes the new tab's page anew. */
export function App(): ReactNode {
  const [index, setIndex] = useState(0);
  useEffect(() => whenIdle(() => void preloadTabPages().catch(() => {})), []);

  const _onItemTapped = (i: number) => {
    if (i === index) return;
    setIndex(i);
  };

  const Page = APP_TABS[index].page;
  return (
    <div
      ref={shellBox}
      className="app-shell"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <main style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        {/* The key makes a fresh page whenever the tab changes; a tab that fails to build leaves the bar usable. */}
        <ErrorGuard resetKey={index} fallback={() => <DataError />}>
          {/* A tab whose code is still loading shows an empty page until it is there; the boundary
              is the tab's own, so the tab left behind is gone rather than kept hidden in it. */}
          <Suspense key={index} fallback={null}>
            <Page />
          </Suspense>
        </ErrorGuard>
      </main>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          height: 56,
          flexShrink: 0,
          background: '#fff',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {APP_TABS.map((tab, i) => {
          const selected = i === index;
          const color = selected ? SELECTED : UNSELECTED;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => _onItemTapped(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                border: 'none',
                background: 'none',
                padding: 0,
                color,
                fontSize: selected ? 14 : 12,
                cursor: 'pointer',
              }}
            >
              <span style={{ height: SELECTED_ICON_SIZE, display: 'flex', alignItems: 'center' }}>
                <RarUvivuIcon
                  codePoint={tab.codePoint}
                  size={selected ? SELECTED_ICON_SIZE : tab.iconSize}
                  color={color}
                />
              </span>
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** Registers the shell as "App", so the splash and the sign-in pages open it by name. */
export function registerAppPage(): void {
  PageRegistry.register('App', () => createElement(App));
}
