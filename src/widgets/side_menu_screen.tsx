import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../theme/themed_styles';
import { Header } from './AppBar';
import { BottomNav } from './bottom_nav';
import { SideMenuFrame } from './side_menu_frame';

export interface SideMenuScreenProps {
  testID: string;
  children: ReactNode;
  /** Laid under the content, filling the space between the header and the bottom bar. */
  background?: ReactNode;
  /** The screen's own back button handling, once no dialog or the menu took the press. */
  onBack?: () => boolean;
  /** The bottom bar's item to mark: the main frame's shown page; other screens mark none. */
  selectedTab?: number;
  /** A change of it closes the side menu at once (the main frame's fresh set of pages). */
  freshness?: number;
}

/**
 * A screen of the signed-in app: the header (its menu control opens the side menu), the screen's
 * content on white over its background, and the bottom bar, clear of the system's areas.
 */
export function SideMenuScreen({
  testID,
  children,
  background,
  onBack,
  selectedTab,
  freshness,
}: SideMenuScreenProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <SideMenuFrame onBack={onBack} freshness={freshness}>
        {(openMenu) => (
          <>
            <Header onMenu={openMenu} />
            <View style={styles.content}>
              {background}
              {children}
            </View>
            <BottomNav selectedIndex={selectedTab} />
          </>
        )}
      </SideMenuFrame>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.page },
  content: { flex: 1 },
}));
