import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from './AppBar';
import { BottomNav } from './bottom_nav';
import { SideMenuFrame } from './side_menu_frame';

/**
 * A screen opened from the main frame or the side menu: the header (its menu control opens the
 * side menu), the screen's content on white, and the bottom bar, clear of the system's areas.
 */
export function SideMenuScreen({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <SideMenuFrame>
        {(openMenu) => (
          <>
            <Header onMenu={openMenu} />
            <View style={styles.content}>{children}</View>
            <BottomNav />
          </>
        )}
      </SideMenuFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
});
