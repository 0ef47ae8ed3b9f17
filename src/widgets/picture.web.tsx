import type { ImageSourcePropType } from 'react-native';

import type { PictureProps } from './picture';

export type { PictureProps } from './picture';

/** The address of a bundled picture: the web build hands a required asset over as { uri }. */
function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object') return source.uri;
  return undefined;
}

/**
 * The browser's own image element. The toolkit's image draws nothing until its own loader has
 * fetched and decoded the file, then draws again twice; a decorative picture of a known size
 * needs none of that, and the browser starts fetching it as soon as the page is drawn.
 */
export function Picture({ source, width, height, layered, fit = 'contain', testID }: PictureProps) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{
        width,
        height,
        flexShrink: 0,
        objectFit: fit,
        ...(layered ? { position: 'absolute', top: 0, left: 0 } : {}),
      }}
    />
  );
}
