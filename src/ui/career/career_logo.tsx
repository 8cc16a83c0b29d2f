import { Box } from '@mui/material';

/** The image type of decoded logo bytes, by their first bytes; empty when unknown. */
export function logoImageType(bytes: Uint8Array): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  return '';
}

/** The bytes of Base64 text (RFC 4648, blanks ignored), or undefined when it is none. */
export function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

const decoded = new Map<string, { logo: string; url: string | undefined }>();

/**
 * The address of an entry's logo, decoded once per document id for the application's
 * lifetime (many cards show the same entry again). Text that is no Base64 image gives none.
 */
export function careerLogoUrl(documentId: string, logo: string | undefined): string | undefined {
  if (!logo) return undefined;
  const known = decoded.get(documentId);
  if (known && known.logo === logo) return known.url;
  const bytes = decodeBase64(logo);
  const type = bytes ? logoImageType(bytes) : '';
  const url = bytes && type ? URL.createObjectURL(new Blob([bytes as BlobPart], { type })) : undefined;
  decoded.set(documentId, { logo, url });
  return url;
}

/** The logo fitted to the height and centred in a box 40/21 as wide as high; empty without one. */
export function CareerLogo({
  documentId,
  logo,
  height = '100%',
}: {
  documentId: string;
  logo: string | undefined;
  height?: number | string;
}) {
  const url = careerLogoUrl(documentId, logo);
  return (
    <Box
      data-career-logo=""
      sx={{ height, maxWidth: '100%', aspectRatio: '40 / 21', mx: 'auto', display: 'flex', justifyContent: 'center' }}
    >
      {url && <Box component="img" src={url} alt="" sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />}
    </Box>
  );
}
