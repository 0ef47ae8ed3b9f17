import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';

/** A list page's heading: its picture in a framed box, and its title under it. */
export function PageHeading({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  const dimens = useDimens();
  const side = 2.3 * dimens.largeSize;
  return (
    <View style={styles.top}>
      <View style={[styles.pictureBox, { width: side, height: side }]}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: dimens.largeSize }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 12, gap: 6 },
  pictureBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 4,
    borderWidth: 1,
    borderColor: '#424242',
  },
  picture: { width: '100%', height: '100%' },
  title: { ...appFont(700), color: '#424242' },
});
