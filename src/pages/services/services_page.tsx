/*
 * Draws a two-by-two grid of service tiles and opens what the pressed tile stands for. The `rows`
 * table drives both the drawing and the press: a tile with a page index shows the main page at
 * that index on a cleared stack, and the tile without one opens a web link. That link is looked up
 * when the page mounts, and a snackbar answers the press if there was none. Tile sizes follow the
 * screen's dimensions, while colours come from the theme.
 */
import { useState } from 'react';
import { Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import ServicesIcon from '../../../assets/ServicesIcon.svg';
import { findWebPageLink } from '../../database/web_page_link';
import { SnackbarType } from '../../enums/snackbar_type';
import { paymentGateway } from '../../enums/variables';
import { useTexts } from '../../l10n/frame_context';
import { navigationService, snackbarService } from '../../services/locator';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { readable } from '../../theme/type_scale';
import { BackgroundPage } from '../../widgets/background_page';
import { PageHeading } from '../../widgets/page_heading';
import { Picture } from '../../widgets/picture';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { webPageTexts } from '../../widgets/web_page_texts';
import { servicesTexts } from './texts';

/**
 * Each name is at once a key of `servicesTexts`, the tile's React key and the end of its testID,
 * so renaming one changes all three.
 */
type TileText = 'internet' | 'charge' | 'transfer' | 'simCard';

interface Tile {
  text: TileText;
  picture: ImageSourcePropType;
  /** The main frame's page the tile opens; none for the SIM card shop. */
  pageIndex?: number;
}

/**
 * The indexes are not in drawing order: the first tile opens page 2 and the second page 1. They
 * have to agree with the main page's own numbering. The `require` paths must stay literal strings,
 * because the React Native bundler resolves them at build time.
 */
const rows: readonly (readonly Tile[])[] = [
  [
    { text: 'internet', picture: require('../../../assets/zemora3.png'), pageIndex: 2 },
    { text: 'charge', picture: require('../../../assets/zemora2.png'), pageIndex: 1 },
  ],
  [
    { text: 'transfer', picture: require('../../../assets/zemora6.png'), pageIndex: 3 },
    { text: 'simCard', picture: require('../../../assets/zemora4.png') },
  ],
];

/** Four tiles: three pages of a new main frame, and the SIM card shop outside the app. */
export function ServicesPage() {
  const styles = useStyles();
  const t = useTexts(servicesTexts);
  const unavailable = useTexts(webPageTexts)('unavailable');
  const dimens = useDimens();
  // The function form runs the lookup at mount and not on each render. A link stored later is not
  // picked up until the page is mounted again.
  const [linkSim] = useState(() => findWebPageLink('buy-simcard'));

  const open = (tile: Tile) => {
    // Compared with undefined instead of tested for truth, so that a page index of 0 would still
    // count as a page.
    if (tile.pageIndex !== undefined) {
      navigationService().clearStackAndShow('/main-page', { pageIndex: tile.pageIndex });
    } else if (linkSim) {
      // A link the platform cannot open is only logged.
      paymentGateway(linkSim).catch(() => undefined);
    } else {
      // Reached by the tile without a page when the lookup gave no link, so that the press still
      // gets a response.
      snackbarService().showCustomSnackBar({
        variant: SnackbarType.message,
        message: unavailable,
        duration: 3000,
      });
    }
  };

  // Tile and picture grow together from `largeSize`: at 20 a tile is 110 by 104 and its picture 56
  // square.
  const { largeSize, xlargeSize, smallSize, fullWidth, fullHeight } = dimens;
  // Kept out of `useStyles` because the radius depends on the dimensions, and the themed styles
  // are built from the palette alone.
  const box = { borderRadius: xlargeSize };
  return (
    <SideMenuScreen testID="services-page" background={<BackgroundPage />}>
      <PageHeading variant="tiles" picture={ServicesIcon} title={t('title')} />
      <View style={[styles.block, { width: fullWidth / 1.8, height: fullHeight / 2.2 }]}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((tile) => (
              <Pressable
                key={tile.text}
                testID={`services-tile-${tile.text}`}
                accessibilityRole="button"
                accessibilityLabel={t(tile.text)}
                onPress={() => open(tile)}
                style={[
                  styles.box,
                  box,
                  styles.tile,
                  { width: 5.5 * largeSize, height: 5.2 * largeSize },
                ]}
              >
                <Picture
                  source={tile.picture}
                  fit="cover"
                  width={2.8 * largeSize}
                  height={2.8 * largeSize}
                />
                <Text
                  style={[styles.tileText, { fontSize: readable(1.2 * smallSize) }]}
                  numberOfLines={2}
                >
                  {t(tile.text)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </SideMenuScreen>
  );
}

/**
 * `space-evenly` in both the block and its rows shares out the free room, so the tiles carry no
 * margins of their own.
 */
const useStyles = themedStyles((p) => ({
  box: {
    backgroundColor: p.surface,
    borderWidth: 1.3,
    borderColor: p.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { alignSelf: 'center', justifyContent: 'space-evenly', marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { gap: 4, paddingHorizontal: 4 },
  tileText: { ...appFont(700), textAlign: 'center', color: p.text },
}));
