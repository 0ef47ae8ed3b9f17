import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BackgroundPage } from '../../widgets/background_page';
import { SideMenuScreen } from '../../widgets/side_menu_screen';

/** A full screen opened over the main frame: header, side menu, background and bottom bar. */
export function SuccessFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <SideMenuScreen testID={testID} background={<BackgroundPage />}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </SideMenuScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 12 },
});
