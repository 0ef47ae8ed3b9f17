import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';

/**
 * - `list`: the list pages (transactions, messages): a dark frame, the title in grey;
 * - `form`: the purchase and transfer screens and their success screens: a light frame, the
 *   title in black;
 * - `tiles`: the services screen: a larger, rounder frame with an icon, a small title.
 */
export type PageHeadingVariant = 'list' | 'form' | 'tiles';

/** A picture file, or an icon drawn at the size it is given. */
export type HeadingPicture = ImageSourcePropType | ComponentType<{ width: number; height: number }>;

export interface PageHeadingProps {
  picture: HeadingPicture;
  title: string;
  variant: PageHeadingVariant;
  testID?: string;
}

/** A screen's heading: its picture in a white framed box, and its title under it. */
export function PageHeading({ picture, title, variant, testID }: PageHeadingProps) {
  const { largeSize, xlargeSize, smallSize } = useDimens();
  const look = looks[variant];
  const box =
    variant === 'tiles'
      ? { borderRadius: xlargeSize, padding: smallSize }
      : { width: look.side * largeSize, height: look.side * largeSize };
  return (
    <View style={look.heading} testID={testID}>
      <View style={[styles.box, look.box, box]}>
        <Picture picture={picture} iconSide={2.8 * largeSize} />
      </View>
      <Text
        accessibilityRole="header"
        style={[look.title, variant === 'tiles' ? null : { fontSize: largeSize }]}
      >
        {title}
      </Text>
    </View>
  );
}

function Picture({ picture: Icon, iconSide }: { picture: HeadingPicture; iconSide: number }) {
  if (typeof Icon === 'function') return <Icon width={iconSide} height={iconSide} />;
  return <Image source={Icon} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});

const looks = {
  list: {
    side: 2.3,
    ...StyleSheet.create({
      heading: { alignItems: 'center', paddingTop: 12, gap: 6 },
      box: { borderRadius: 12, padding: 4, borderWidth: 1, borderColor: '#424242' },
      title: { ...appFont(700), color: '#424242' },
    }),
  },
  form: {
    side: 2.6,
    ...StyleSheet.create({
      heading: { alignItems: 'center', gap: 6 },
      box: { borderRadius: 12, padding: 4, borderWidth: 1, borderColor: '#E0E0E0' },
      title: { ...appFont(700), color: '#000000', textAlign: 'center' },
    }),
  },
  tiles: {
    side: 0,
    ...StyleSheet.create({
      heading: { alignItems: 'center', paddingTop: 24, gap: 8 },
      box: { borderWidth: 1.3, borderColor: 'rgba(0,0,0,0.54)' },
      title: { ...appFont(700), color: '#000000', textAlign: 'center', fontSize: 14 },
    }),
  },
} as const;
