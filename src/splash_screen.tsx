import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { registerAllPages } from './after_splash';
import { PageRegistry } from './common/page_registry';
import { nextStep, type UnlockFlags } from './splash_route';
import { useReplyGuard } from './utils/reply_guard';
import { Storage } from './utils/storage';
import { StoreKey } from './utils/store_keys';

const SPLASH_DELAY_MS = 800;

let pictures: Element[] | null = null;

/**
 * The splash's picture and logo as index.html painted them before any script ran, taken once,
 * before the first render replaces the page's copy (none where the page has no copy).
 */
function pagePictures(): Element[] {
  pictures ??= [...(document.querySelector('#root > .app-splash')?.children ?? [])];
  return pictures;
}

/** The page the splash will likely open, from what is stored (the session check decides). */
function likelyTarget(flags: UnlockFlags): string {
  if (!Storage.getBool(StoreKey.isLogin) || !Storage.getBool(StoreKey.agreement)) return 'LoginWidget';
  return flags.fingerprint || flags.faceLogin || flags.allauth ? 'Auth' : 'App';
}

/**
 * What is left of the splash's delay: the page paints the splash before any script runs, so the
 * delay counts from its first paint when there is one, else from now.
 */
function remainingDelay(): number {
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  if (!paint) return SPLASH_DELAY_MS;
  return Math.max(0, SPLASH_DELAY_MS - (performance.now() - paint.startTime));
}

/** The splash: 800 ms after it is shown the stored session decides the first page. */
export function SplashScreen(): ReactNode {
  const flags = useRef<UnlockFlags>({ fingerprint: false, faceLogin: false, allauth: false });
  const gate = useReplyGuard();
  const box = useRef<HTMLDivElement>(null);
  const [shown] = useState(pagePictures);

  // The very pictures already on screen move into this page before it is painted: nothing is
  // loaded or decoded again, and the screen does not change.
  useLayoutEffect(() => {
    box.current?.append(...shown);
  }, [shown]);

  useEffect(() => {
    flags.current = {
      fingerprint: Storage.getBool(StoreKey.fingerprint),
      faceLogin: Storage.getBool(StoreKey.faceLogin),
      allauth: Storage.getBool(StoreKey.allauth),
    };
    // Every page is known by name; only the one the splash most likely routes to loads while it
    // is shown. The rest load when first opened or when the app is idle.
    registerAllPages();
    void PageRegistry.load(likelyTarget(flags.current));
    let cancelled = false;
    const timer = setTimeout(() => {
      if (!cancelled) void nextStep(flags.current, gate);
    }, remainingDelay());
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [gate]);

  // The layout is index.html's style sheet, shared with the copy painted before the script.
  return <div className="app-splash" data-testid="splash" ref={box} />;
}
