import { randomBytes } from 'node:crypto';

/** The image code the demo sign-in captcha shows and accepts; seedable as "imageCode". */
export const DEMO_IMAGE_CODE = '7364';
/** The SMS code of the second verification; seedable as "smsCode". */
export const DEMO_SMS_CODE = '135790';

/** The slider app key the stand-in service accepts (the app's default setting). */
export function ceddoAppKey(): string {
  return process.env.LOCALSERVER_CEDDO_APP_KEY || 'FFFF0N0N000000007A4B';
}

/** Verification data handed out for a passed slide; each is good for one sign-in. */
export interface SlideTicket {
  sessionId: string;
  sig: string;
  token: string;
  scene: string;
  appKey: string;
  used: boolean;
}

export function newTicket(scene: string, appKey: string): SlideTicket {
  const hex = (n: number) => randomBytes(n).toString('hex');
  return {
    sessionId: `01${hex(12)}`,
    sig: `05${hex(24)}`,
    token: `${appKey}:${hex(8)}`,
    scene,
    appKey,
    used: false,
  };
}

/** A slide is accepted when it moves forward through several points and ends at the track's end. */
export function slideLooksHuman(trail: unknown, width: unknown): boolean {
  if (!Array.isArray(trail) || trail.length < 3 || typeof width !== 'number' || width <= 0) return false;
  const points = trail.filter(
    (p): p is [number, number] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number',
  );
  if (points.length !== trail.length) return false;
  const last = points[points.length - 1];
  return last[1] >= width - 1 && points.every((p, i) => i === 0 || p[0] >= points[i - 1][0]);
}

/** The captcha picture: the code drawn as SVG text, handed out as Base64. */
export function imageCodeSvg(code: string): string {
  const glyphs = [...code]
    .map(
      (c, i) =>
        `<text x="${14 + i * 20}" y="28" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 20} 20)">${c}</text>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" fill="#eef3fb"/>` +
    `<path d="M0 30 Q 25 5 50 22 T 100 12" stroke="#b8c7e0" fill="none"/>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#3b5aa8">${glyphs}</g></svg>`;
  return Buffer.from(svg, 'utf8').toString('base64');
}
