import { Image, type ImageSourcePropType } from 'react-native';

/** A decorative picture of a fixed size: nothing for assistive technology to read. */
export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Drawn over the picture before it, from the top corner of their shared box. */
  layered?: boolean;
  testID?: string;
}

export function Picture({ source, width, height, layered, testID }: PictureProps) {
  return (
    <Image
      source={source}
      testID={testID}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[{ width, height }, layered && { position: 'absolute', top: 0, left: 0 }]}
    />
  );
}
