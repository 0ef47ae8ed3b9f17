import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { RoutePath } from '../app/routes';
import { _showMaterialDialog } from '../components/dialogs/language_dialog';
import { useAppLocalizations, useIsRtl, useLanguage } from '../l10n/frame_context';
import { navigationService } from '../services/locator';
import { appFont } from '../theme/fonts';
import { sharedFills } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';
import { log } from '../utilities/logger';
import { chooseLanguage } from '../view_models/side_menu_view_model';
import { openMainFrameFromMenu } from './open_main_frame';
import {
  menuEntryTestID,
  sideMenuEntries,
  sideMenuSettingsEntries,
  type MenuEntry,
} from './side_menu_entries';

/**
 * Pushes a named page, replacing the same page right below it. A page that is not in the route
 * table yet opens nothing (the navigator would only report an unhandled action).
 */
export function openRoute(route: RoutePath): void {
  const navigation = navigationService();
  const known = navigation.navigatorKey.getRootState()?.routeNames ?? [];
  if (!known.includes(route)) {
    log('MyDrawerNav: no page registered for ' + route);
    return;
  }
  navigation.navigateReplacingSame(route);
}

export { chooseLanguage };

function ForwardArrow({ pointsLeft }: { pointsLeft: boolean }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d={pointsLeft ? 'M16 3 7 12l9 9' : 'M8 3l9 9-9 9'}
        stroke={sharedFills.primary}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One dense row of the menu: the text, and a red forward arrow at its end. */
export function buildMenuItem(
  action: () => void,
  text: string,
  options: { testID: string; rtl: boolean },
) {
  return <MenuItem key={options.testID} action={action} text={text} {...options} />;
}

function MenuItem({
  action,
  text,
  testID,
  rtl,
}: {
  action: () => void;
  text: string;
  testID: string;
  rtl: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={styles.item}
      onPress={action}
    >
      {/* The text starts where the language reads from; the arrow is at its end. */}
      <Text style={[styles.itemText, { textAlign: rtl ? 'right' : 'left' }]}>{text}</Text>
      <ForwardArrow pointsLeft={rtl} />
    </Pressable>
  );
}

export interface MyDrawerNavProps {
  /** Closes the menu. */
  onClose: () => void;
}

/** The side menu's panel. */
export function MyDrawerNav({ onClose }: MyDrawerNavProps) {
  const styles = useStyles();
  const language = useLanguage();
  const rtl = useIsRtl();
  const { direction } = useAppLocalizations();

  const actionOf = (entry: MenuEntry) => () => {
    const { opens } = entry;
    if (opens === 'language-dialog') {
      void _showMaterialDialog(entry.label(language), chooseLanguage);
      return;
    }
    if (!entry.menuStays) onClose();
    if (entry.pushed) navigationService().navigateTo(opens);
    // The frame's own "Report" makes the frame on top fresh rather than pushing another.
    else if (opens === '/main-page') openMainFrameFromMenu();
    else openRoute(opens);
  };
  const item = (entry: MenuEntry) =>
    buildMenuItem(actionOf(entry), entry.label(language), {
      testID: menuEntryTestID(entry.name),
      rtl,
    });

  // The corners on the content side are rounded.
  const corners =
    direction === 'left'
      ? { borderTopRightRadius: 30, borderBottomRightRadius: 30 }
      : { borderTopLeftRadius: 30, borderBottomLeftRadius: 30 };

  return (
    <View style={[styles.panel, corners]} testID="side-menu">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.topSpace} />
        {sideMenuEntries.map(item)}
        <View style={styles.divider} />
        {sideMenuSettingsEntries.map(item)}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  panel: { flex: 1, backgroundColor: p.surface, elevation: 5, overflow: 'hidden' },
  list: { paddingHorizontal: 25 },
  topSpace: { height: 40 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: p.border,
    marginVertical: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  itemText: {
    ...appFont(400),
    flex: 1,
    color: p.textMuted,
    fontSize: 12,
    marginHorizontal: 8,
  },
}));
