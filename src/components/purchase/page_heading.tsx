import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';

/** The screen's picture in a white rounded box, and its title under it. */
export function PageHeading({
  picture,
  title,
  testID,
}: {
  picture: ImageSourcePropType;
  title: string;
  testID?: string;
}) {
  const dimens = useDimens();
  const side = 2.6 * dimens.largeSize;
  return (
    <View style={styles.heading} testID={testID}>
      <View style={[styles.box, { width: side, height: side }]}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: dimens.largeSize }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', gap: 6 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 4,
  },
  picture: { width: '100%', height: '100%' },
  title: { ...appFont(700), color: '#000000', textAlign: 'center' },
});
