import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface QrCodeViewProps {
  contents: string;
  /** Side of the square, in CSS pixels. */
  size: number;
  /** A picture drawn in the centre; the code's high error correction leaves it readable. */
  logoSrc?: string;
  /** Shown instead when the contents cannot be drawn. */
  fallback: ReactNode;
}

/** Share of the side the centre picture takes; high error correction tolerates about 30 % loss. */
const LOGO_SHARE = 0.22;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture ${src} did not load`));
    img.src = src;
  });
}

async function draw(canvas: HTMLCanvasElement, contents: string, size: number, logoSrc?: string) {
  const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
  // The encoder loads with the first code drawn.
  const { default: QRCode } = await import('qrcode');
  await QRCode.toCanvas(canvas, contents, { errorCorrectionLevel: 'H', margin: 1, width: size * scale });
  canvas.style.width = `${size}px`;
  canvas.style.height = `${size}px`;
  if (!logoSrc) return;
  const logo = await loadImage(logoSrc);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const side = canvas.width * LOGO_SHARE;
  const at = (canvas.width - side) / 2;
  const pad = side * 0.08;
  ctx.fillStyle = '#fff';
  ctx.fillRect(at - pad, at - pad, side + 2 * pad, side + 2 * pad);
  ctx.drawImage(logo, at, at, side, side);
}

/** A QR code of `contents` with a picture in its centre, drawn on a canvas. */
export function QrCodeView({ contents, size, logoSrc, fallback }: QrCodeViewProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let live = true;
    draw(el, contents, size, logoSrc).catch((e: unknown) => {
      console.error('QR code cannot be drawn', e);
      if (live) setFailedFor(contents);
    });
    return () => {
      live = false;
    };
  }, [contents, size, logoSrc]);

  if (failedFor === contents) return <>{fallback}</>;
  return <canvas ref={canvas} className="qr-code" data-testid="qr-code" role="img" aria-label="二维码" />;
}
