import { createHash } from 'node:crypto';

/** The installer packages on the content host: path → size in bytes. */
export const PACKAGE_SIZES: Record<string, number> = {
  '/app/crm/app-release.apk': 3 * 1024 * 1024 + 123,
  '/app/crm/app-release-next.apk': 2 * 1024 * 1024 + 7,
};

const cache = new Map<string, Buffer>();

/** The package's bytes: a fixed pseudo-random sequence of its size, the same on every start. */
export function packageBytes(path: string): Buffer {
  const hit = cache.get(path);
  if (hit) return hit;
  const size = PACKAGE_SIZES[path];
  const out = Buffer.alloc(size);
  let x = 0x9e3779b9 ^ size;
  for (let i = 0; i < size; i++) {
    // xorshift32
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  out.write('PK', 0, 'latin1');
  cache.set(path, out);
  return out;
}

export function packageMd5(path: string): string {
  return createHash('md5').update(packageBytes(path)).digest('hex');
}

/** How the packages are delivered; seed "packageDelivery" to change it. */
export interface PackageDelivery {
  /** Leave out the Content-Length header. */
  noLength?: boolean;
  /** Bytes per written part. */
  chunkBytes?: number;
  /** Pause between parts (throttling); 0 writes as fast as the socket takes them. */
  pauseMs?: number;
  /** Ends the connection after this many body bytes (a body cut short). */
  cutAfter?: number;
}

export interface VersionEntry {
  version?: unknown;
  showNotice?: unknown;
  updateInfo?: unknown;
  force?: unknown;
  downloadUrl?: unknown;
  md5?: unknown;
}

/**
 * The version-history file; seed "appVersionHistory" with an object, or with a text served as it is.
 * The newer version is not offered automatically ("showNotice" false), so the home page's daily check
 * shows no dialog over other journeys; a manual check offers it.
 */
export function demoVersionHistory(): { android: VersionEntry[]; ios: VersionEntry[] } {
  return {
    android: [
      {
        version: '1.1.0',
        showNotice: false,
        updateInfo: '1. 新增消息订阅设置\n2. 修复已知问题',
        force: false,
        md5: packageMd5('/app/crm/app-release.apk'),
      },
      { version: '1.0.0', showNotice: true, updateInfo: '首个版本', force: false },
    ],
    ios: [
      {
        version: '1.1.0',
        showNotice: false,
        updateInfo: '1. 新增消息订阅设置\n2. 修复已知问题',
        force: false,
      },
    ],
  };
}
