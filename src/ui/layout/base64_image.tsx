import { useEffect, useState, type CSSProperties } from 'react';
import { decodeBase64Picture } from '../../misc/base64_picture';

/**
 * The address of a picture given as Base64 text: decoded once for the view that shows it,
 * released when that view goes or the text changes. Undefined while there is none, and for
 * text that is no PNG, JPEG, GIF or WebP picture.
 */
function usePictureUrl(base64: string): string | undefined {
  const [shown, setShown] = useState<{ base64: string; url: string | undefined }>();
  useEffect(() => {
    const picture = decodeBase64Picture(base64);
    const url = picture ? URL.createObjectURL(new Blob([picture.bytes], { type: picture.mimeType })) : undefined;
    // The address is made here so that the cleanup can release it; the state only hands it to
    // the render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown({ base64, url });
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [base64]);
  return shown?.base64 === base64 ? shown.url : undefined;
}

interface Base64ImageProps {
  base64: string;
  alt?: string;
  style?: CSSProperties;
}

/** A picture from Base64 text; nothing at all when the text holds no picture. */
export function Base64Image({ base64, alt = '', style }: Base64ImageProps) {
  const url = usePictureUrl(base64);
  if (!url) return null;
  return <img src={url} alt={alt} style={{ display: 'block', ...style }} />;
}
