import { Image, type ImageSourcePropType } from 'react-native';

/** A decorative picture of a fixed size: nothing for assistive technology to read. */
export interface PictureProps {
  source: ImageSourcePropType;
  width: number | '100%';
  height: number | '100%';
  /** Drawn over the picture before it, from the top corner of their shared box. */
  layered?: boolean;
  /** How the picture fills its box: whole inside it (the default), or covering it. */
  fit?: 'contain' | 'cover';
  testID?: string;
}

export function Picture({ source, width, height, layered, fit = 'contain', testID }: PictureProps) {
  return (
    <Image
      source={source}
      testID={testID}
      accessibilityIgnoresInvertColors
      resizeMode={fit}
      style={[{ width, height }, layered && { position: 'absolute', top: 0, left: 0 }]}
    />
  );
}
