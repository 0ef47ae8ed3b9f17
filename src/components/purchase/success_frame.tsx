import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../widgets/AppBar';
import { BackgroundPage } from '../../widgets/background_page';
import { BottomNav } from '../../widgets/bottom_nav';
import { SideMenuFrame } from '../../widgets/side_menu_frame';

/** A full screen opened over the main frame: header, side menu, background and bottom bar. */
export function SuccessFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <SideMenuFrame>
        {(openMenu) => (
          <>
            <Header onMenu={openMenu} />
            <View style={styles.body}>
              <BackgroundPage />
              <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
            </View>
            <BottomNav />
          </>
        )}
      </SideMenuFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: 20, gap: 12 },
});
