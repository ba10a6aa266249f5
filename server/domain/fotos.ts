// What the service accepts as a profile photo: a small JPEG or PNG sent as base64 text.

/** The app sends a 150 px wide JPEG of a few kilobytes; anything far larger is not a profile photo. */
export const MAX_PHOTO_BYTES = 256 * 1024;

export type PhotoCheck =
  { ok: true; base64: string; type: 'jpeg' | 'png' } | { ok: false; message: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function imageType(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return 'png';
  return null;
}

/** Checks a photo as the app sends it: base64 without header, at most MAX_PHOTO_BYTES decoded. */
export function checkPhoto(text: string): PhotoCheck {
  const base64 = text.replace(/\s/g, '');
  if (base64 === '') return { ok: false, message: 'A foto está vazia' };
  if (base64.length % 4 !== 0 || !BASE64.test(base64))
    return { ok: false, message: 'A foto deve ser enviada em base64' };
  if ((base64.length / 4) * 3 > MAX_PHOTO_BYTES + 2)
    return { ok: false, message: 'A foto excede o tamanho permitido de 256 KB' };
  const type = imageType(Buffer.from(base64, 'base64'));
  if (!type) return { ok: false, message: 'A foto deve ser uma imagem JPEG ou PNG' };
  return { ok: true, base64, type };
}
