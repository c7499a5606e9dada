import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { platformHttpClient, type HttpClient } from '../http';
import type { CaptchaResult, CaptchaViewProps } from './types';
import './web.css';

const KNOB_WIDTH = 50;
/** The path on the CRM host where the stand-in service checks a slide. */
const SLIDE_VERIFY_PATH = '/ceddo/v1/slide/verify';

/**
 * A drag goes from idle to dragging, then back to idle if released early, or on to checking and
 * one of the three outcomes. From checking onwards the knob is not drawn, so only the controller's
 * reset leads back to idle.
 */
type Phase = 'idle' | 'dragging' | 'checking' | 'passed' | 'refused' | 'error';

const TEXTS = {
  idle: '请按住滑块，拖动到最右边',
  checking: '验证中...',
  passed: '验证通过',
  refused: '验证未通过，请重试',
  error: '网络不给力，请重试',
} as const;

/** A slide as the service reads it: milliseconds since the press and the knob's offset. */
export type SlideTrail = [number, number][];

/** Sends a finished slide to the stand-in service; resolves with its verdict. */
async function verifySlide(
  http: HttpClient,
  address: string,
  body: { appKey: string; scene: string; trail: SlideTrail; width: number },
): Promise<{ ok: true; result: CaptchaResult } | { ok: false; code: string }> {
  const res = await http.send({
    method: 'POST',
    url: address.replace(/\/+$/, '') + SLIDE_VERIFY_PATH,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
    responseType: 'json',
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    proxy: null,
  });
  const reply = res.body as { status?: unknown; code?: unknown; data?: Partial<CaptchaResult> } | null;
  const data = reply?.data;
  if (
    res.status === 200 &&
    reply?.status === 0 &&
    typeof data?.sessionId === 'string' &&
    typeof data.sig === 'string' &&
    typeof data.token === 'string'
  ) {
    return { ok: true, result: { sessionId: data.sessionId, sig: data.sig, token: data.token } };
  }
  return { ok: false, code: typeof reply?.code === 'string' ? reply.code : `http-${res.status}` };
}

interface Drag {
  pointerId: number;
  startX: number;
  startT: number;
  trail: SlideTrail;
}

/**
 * The web shell's stand-in for the vendor's slider: the user drags the knob to the end of the
 * track, the local service checks the slide and hands back its verification data.
 */
export function WebCaptchaView({
  config,
  controller,
  onSuccess,
  onFailure,
  onError,
  hidden,
  height,
}: CaptchaViewProps): ReactNode {
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Number of the latest attempt. Both a new check and a reset raise it, which makes any earlier
  // check stale.
  const attempt = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run, such as after a change of
    // controller, has cleared it.
    alive.current = true;
    const unbind = controller.bind(() => {
      attempt.current++;
      drag.current = null;
      setPhase('idle');
      setOffset(0);
    });
    return () => {
      alive.current = false;
      unbind();
    };
  }, [controller]);

  // Zero before the box exists, while it is not displayed, or when it is no wider than the knob.
  const maxOffset = () => Math.max(0, (box.current?.clientWidth ?? 0) - KNOB_WIDTH);
  // How far the knob can go, measured when a drag starts (the knob only moves during one).
  const [travel, setTravel] = useState(0);

  // Checks a completed slide. The `width` it sends is the knob's travel, not the track's full
  // width, so it is on the same scale as the trail's offsets.
  const finish = async (trail: SlideTrail) => {
    const mine = ++attempt.current;
    setPhase('checking');
    // True while this check still matters. If check 1 is pending and the page resets, the counter
    // becomes 2, and the late reply changes no phase and calls no handler.
    const current = () => alive.current && attempt.current === mine;
    try {
      const verdict = await verifySlide(platformHttpClient, config.verifyAddress, {
        appKey: config.appKey,
        scene: config.scene,
        trail,
        width: maxOffset(),
      });
      if (!current()) return;
      if (verdict.ok) {
        setPhase('passed');
        onSuccess(verdict.result);
      } else {
        setPhase('refused');
        onFailure(verdict.code);
      }
    } catch (e) {
      if (!current()) return;
      setPhase('error');
      onError(e);
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Ignores a second finger while a drag is under way.
    if (phase !== 'idle' || drag.current) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startT: performance.now(), trail: [[0, 0]] };
    // Capture keeps the move and release events coming to the knob when the pointer leaves it. The
    // optional call allows for environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setTravel(maxOffset());
    setPhase('dragging');
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Keeps the knob on the track: with a travel of 250, a press at 20 and the pointer at 400 give
    // 380, cut to 250, while a pointer left of the press gives 0.
    const x = Math.min(maxOffset(), Math.max(0, e.clientX - d.startX));
    d.trail.push([Math.round(performance.now() - d.startT), Math.round(x)]);
    setOffset(x);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const x = Math.min(maxOffset(), Math.max(0, e.clientX - d.startX));
    d.trail.push([Math.round(performance.now() - d.startT), Math.round(x)]);
    // One pixel of slack: with a travel of 250, a release at 249 is sent and one at 248 springs
    // back. The second condition stops a track without any travel from counting as finished at
    // offset 0.
    if (x >= maxOffset() - 1 && maxOffset() > 0) {
      setOffset(maxOffset());
      void finish(d.trail);
    } else {
      setOffset(0);
      setPhase('idle');
    }
  };

  const failed = phase === 'refused' || phase === 'error';
  // While dragging, the passed part ends under the middle of the knob: an offset of 100 gives 125
  // pixels.
  const passedWidth = phase === 'passed' || phase === 'checking' ? '100%' : offset + KNOB_WIDTH / 2;
  return (
    <div
      ref={box}
      className="ceddo-slider"
      data-testid="ceddo-captcha"
      data-phase={phase}
      data-scene={config.scene}
      data-lang={config.language}
      style={{ height, fontSize: config.fontSize, display: hidden ? 'none' : undefined }}
    >
      <style>{config.styleSheet}</style>
      <div className="ceddo-track">
        <span className="ceddo-track-text">{TEXTS.idle}</span>
        <div className="ceddo-passed" style={{ width: passedWidth }}>
          {(phase === 'passed' || phase === 'checking') && (
            <span className="ceddo-passed-text">{TEXTS[phase]}</span>
          )}
        </div>
      </div>
      {phase !== 'passed' && phase !== 'checking' && !failed && (
        <div
          className="ceddo-knob"
          role="slider"
          aria-label="滑块验证"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={travel > 0 ? Math.round((offset / travel) * 100) : 0}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // A gesture the browser cancels is dropped without a check, wherever the knob was.
            drag.current = null;
            setOffset(0);
            setPhase('idle');
          }}
          style={{ left: offset, width: KNOB_WIDTH }}
        >
          »
        </div>
      )}
      {failed && (
        <div className="ceddo-error" role="alert">
          {TEXTS[phase]}
        </div>
      )}
    </div>
  );
}
