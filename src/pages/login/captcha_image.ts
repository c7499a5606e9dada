/** The picture type of decoded image bytes, by their first bytes. */
function imageType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  const head = new TextDecoder().decode(bytes.slice(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.replace(/^data:[^,]*,/, '').replace(/\s+/g, ''));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** An image code sent as Base64, decoded into an object address; rejects what is not a picture. */
export async function decodeCaptchaImage(data: string | null): Promise<string> {
  if (data === null || data === '') throw new TypeError('the image code is not Base64 text');
  return decodeImageBytes(fromBase64(data));
}

/** Picture bytes decoded into an object address; rejects what is not a picture. */
export async function decodeImageBytes(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const type = imageType(bytes);
  if (!type) throw new TypeError('the image code is not a picture');
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  try {
    await new Promise<void>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('the image code does not decode'));
      img.src = url;
    });
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return url;
}
