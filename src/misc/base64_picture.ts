/** A picture decoded from Base64 text, with the type its first bytes name. */
interface DecodedPicture {
  bytes: Uint8Array<ArrayBuffer>;
  mimeType: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture type of the bytes, or undefined for anything that is not PNG, JPEG, GIF or WebP. */
export function sniffPictureType(bytes: Uint8Array): DecodedPicture['mimeType'] | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

/**
 * Decodes Base64 text (line breaks and blanks allowed) into a picture. Text that is not
 * Base64, or bytes of any other kind, give undefined: such a picture is not shown.
 */
export function decodeBase64Picture(text: string): DecodedPicture | undefined {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const mimeType = sniffPictureType(bytes);
  return mimeType ? { bytes, mimeType } : undefined;
}
