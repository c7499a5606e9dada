import { appFiles } from '../platform/app_files';

/** Parts digested between two returns to the event loop (a part is up to a few hundred KB). */
const PARTS_PER_TURN = 4;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The MD5 of a file of the app's folders as lower-case hexadecimal, read part by part; the UI gets
 * a turn every few parts, so a large package does not freeze it.
 */
export async function md5OfFile(path: string): Promise<string> {
  // The hasher loads with the first digest.
  const { createMD5 } = await import('hash-wasm');
  const hasher = await createMD5();
  hasher.init();
  let parts = 0;
  await appFiles.readChunks(path, async (bytes) => {
    hasher.update(bytes);
    if (++parts % PARTS_PER_TURN === 0) await nextTurn();
  });
  return hasher.digest('hex');
}
