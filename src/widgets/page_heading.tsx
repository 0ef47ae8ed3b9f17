import type { ComponentType } from 'react';
import { type ImageSourcePropType, Text, View } from 'react-native';

import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';
import { themedStyles } from '../theme/themed_styles';
import { Picture } from './picture';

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
  const styles = useStyles();
  const { largeSize, xlargeSize, smallSize } = useDimens();
  const looks = useLooks();
  const look = {
    heading: looks[`${variant}Heading`],
    box: looks[`${variant}Box`],
    title: looks[`${variant}Title`],
  };
  const side = sides[variant];
  const box =
    variant === 'tiles'
      ? { borderRadius: xlargeSize, padding: smallSize }
      : { width: side * largeSize, height: side * largeSize };
  return (
    <View style={look.heading} testID={testID}>
      <View style={[styles.box, look.box, box]}>
        <HeadingArt picture={picture} iconSide={2.8 * largeSize} />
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

function HeadingArt({ picture: Icon, iconSide }: { picture: HeadingPicture; iconSide: number }) {
  if (typeof Icon === 'function') return <Icon width={iconSide} height={iconSide} />;
  return <Picture source={Icon} width="100%" height="100%" />;
}

const useStyles = themedStyles((p) => ({
  box: { backgroundColor: p.surface, alignItems: 'center', justifyContent: 'center' },
}));

const sides = { list: 2.3, form: 2.6, tiles: 0 } as const;

const useLooks = themedStyles((p) => ({
  listHeading: { alignItems: 'center', paddingTop: 12, gap: 6 },
  listBox: { borderRadius: 12, padding: 4, borderWidth: 1, borderColor: p.borderStrong },
  listTitle: { ...appFont(700), color: p.textStrong },
  formHeading: { alignItems: 'center', gap: 6 },
  formBox: { borderRadius: 12, padding: 4, borderWidth: 1, borderColor: p.borderFaint },
  formTitle: { ...appFont(700), color: p.text, textAlign: 'center' },
  tilesHeading: { alignItems: 'center', paddingTop: 24, gap: 8 },
  tilesBox: { borderWidth: 1.3, borderColor: p.outline },
  tilesTitle: { ...appFont(700), color: p.text, textAlign: 'center', fontSize: 14 },
}));
