/*
 * Shows a full-screen scanner over the page and settles one promise with a QR code's text, null on
 * cancel, or a ScannerError. Camera frames, a picked image and pasted text are three ways to an
 * answer, and they end in the same closing step, which lets only the first one count. Frames and
 * picked images share one canvas, through which their pixels reach jsQR. Without a camera the view
 * stays open for the other two ways, and a failed decode does not close it.
 */
import jsQR from 'jsqr';
import { PERMISSION_NOT_GRANTED, ScannerError, type QrScanner } from './types';

const STYLE = `
.velmora-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;font-size:14px}
.velmora-scanner video{flex:1 1 0;min-height:0;width:100%;object-fit:cover}
.velmora-scanner-bar{display:flex;flex-direction:column;gap:8px;padding:12px;background:rgba(0,0,0,.85)}
.velmora-scanner-row{display:flex;gap:8px;align-items:center}
.velmora-scanner-row input[type=text]{flex:1 1 0;min-width:0;height:32px;padding:0 8px;border-radius:4px;border:none}
.velmora-scanner button,.velmora-scanner label{height:32px;padding:0 12px;border-radius:4px;border:1px solid #fff;background:transparent;color:#fff;font:inherit;display:inline-flex;align-items:center;cursor:pointer}
.velmora-scanner-message{min-height:20px;color:#ffd666}
`;

/** The first QR code in an image's pixels, or null. */
function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  // One attempt with the colours as they are: this saves work on each frame, but a light-on-dark
  // code is not found.
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Record<string, unknown> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // Sets DOM properties, not attributes, hence names such as className; a data-* name needs
  // setAttribute instead.
  Object.assign(node, props);
  return node;
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement) {
  // Setting the size also clears the canvas, so nothing of an earlier frame shows through a
  // transparent picture.
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height);
}

/**
 * The web shell's scanner: a full-screen camera view decoded frame by frame, with an image file or a
 * pasted text for desktops without a camera. A refused camera is `PERMISSION_NOT_GRANTED`.
 */
export const webScanner: QrScanner = {
  scan() {
    return new Promise<string | null>((resolve, reject) => {
      const root = el('div', { className: 'velmora-scanner' });
      root.setAttribute('data-testid', 'scanner');
      root.append(el('style', { textContent: STYLE }));
      const video = el('video', { muted: true, autoplay: true, playsInline: true });
      const message = el('div', { className: 'velmora-scanner-message' });
      const cancel = el('button', { type: 'button', textContent: '取消' });
      const fileLabel = el('label', { textContent: '选择图片' });
      const file = el('input', { type: 'file', accept: 'image/*', hidden: true });
      fileLabel.append(file);
      const pasted = el('input', { type: 'text', placeholder: '粘贴二维码内容' });
      const usePasted = el('button', { type: 'button', textContent: '确定' });
      const bar = el('div', { className: 'velmora-scanner-bar' });
      const row1 = el('div', { className: 'velmora-scanner-row' });
      row1.append(cancel, fileLabel);
      const row2 = el('div', { className: 'velmora-scanner-row' });
      row2.append(pasted, usePasted);
      bar.append(message, row1, row2);
      root.append(video, bar);
      document.body.append(root);

      const canvas = el('canvas');
      let stream: MediaStream | null = null;
      let frame = 0;
      let done = false;
      // The single way out: the flag makes later calls do nothing, so a click on cancel and a
      // decoded frame cannot both settle the promise. The camera is stopped and the view removed
      // before the outcome runs.
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        cancelAnimationFrame(frame);
        stream?.getTracks().forEach((t) => t.stop());
        root.remove();
        outcome();
      };

      cancel.onclick = () => finish(() => resolve(null));
      usePasted.onclick = () => {
        const text = pasted.value.trim();
        if (text !== '') finish(() => resolve(text));
      };
      file.onchange = () => {
        const picked = file.files?.[0];
        if (!picked) return;
        const url = URL.createObjectURL(picked);
        const img = new Image();
        img.onload = () => {
          // The picture is loaded by now, so its object URL can be released; the error path does
          // the same.
          URL.revokeObjectURL(url);
          const pixels = pixelsOf(img, img.naturalWidth, img.naturalHeight, canvas);
          const text = pixels ? decodePixels(pixels.data, pixels.width, pixels.height) : null;
          if (text !== null) finish(() => resolve(text));
          else message.textContent = '未识别到二维码';
        };
        img.onerror = () => {
          URL.revokeObjectURL(url);
          message.textContent = '未识别到二维码';
        };
        img.src = url;
      };

      const tick = () => {
        if (done) return;
        // From readyState 2 on, the video has a current frame; before that, or while its width is
        // 0, the loop just waits for the next turn.
        if (video.readyState >= 2 && video.videoWidth > 0) {
          const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, canvas);
          const text = pixels ? decodePixels(pixels.data, pixels.width, pixels.height) : null;
          if (text !== null) {
            finish(() => resolve(text));
            return;
          }
        }
        frame = requestAnimationFrame(tick);
      };

      if (!navigator.mediaDevices?.getUserMedia) {
        message.textContent = '未找到摄像头';
        // The promise stays pending here: the image, paste and cancel controls can still settle
        // it.
        return;
      }
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then((s) => {
          // The user may close the scanner while the camera is still being requested. The closing
          // step saw no stream then, so its tracks are stopped here, or the camera would stay on.
          if (done) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = s;
          video.srcObject = s;
          void video.play().catch(() => {});
          frame = requestAnimationFrame(tick);
        })
        .catch((e: unknown) => {
          const name = (e as { name?: unknown } | null)?.name;
          if (name === 'NotAllowedError' || name === 'SecurityError') {
            finish(() => reject(new ScannerError(PERMISSION_NOT_GRANTED)));
          } else if (name === 'NotFoundError' || name === 'OverconstrainedError') {
            // No camera here: the image and paste inputs stay.
            message.textContent = '未找到摄像头';
          } else {
            // Other failures carry the browser's error name as their code, such as
            // 'NotReadableError'; 'CAMERA_FAILED' is used when the name is not a string.
            finish(() => reject(new ScannerError(typeof name === 'string' ? name : 'CAMERA_FAILED')));
          }
        });
    });
  },
};
