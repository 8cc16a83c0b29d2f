import { Box } from '@mui/material';
import { decodeBase64Picture } from '../../misc/base64_picture';

const decoded = new Map<string, { logo: string; url: string | undefined }>();

/**
 * The address of an entry's logo, decoded once per document id for the application's
 * lifetime (many cards show the same entry again). Text that is no Base64 image gives none.
 */
export function careerLogoUrl(documentId: string, logo: string | undefined): string | undefined {
  if (!logo) return undefined;
  const known = decoded.get(documentId);
  if (known && known.logo === logo) return known.url;
  const picture = decodeBase64Picture(logo);
  const url = picture ? URL.createObjectURL(new Blob([picture.bytes], { type: picture.mimeType })) : undefined;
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
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
