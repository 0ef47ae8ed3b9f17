import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { showExitDialog } from '../../components/dialogs/exit_dialog';
import { usePaymentReturnRefresh } from '../../components/global/payment_return_refresh';
import { dialogService } from '../../services/locator';
import { Header } from '../../widgets/AppBar';
import { BottomNav } from '../../widgets/bottom_nav';
import { SideMenuFrame } from '../../widgets/side_menu_frame';
import { framePageIndex, mainFramePages } from './main_frame_pages';

type Props = NativeStackScreenProps<RootStackParamList, '/main-page'>;

/**
 * The signed-in frame: header, the five pages (all made at once and kept alive, one shown) and the
 * bottom bar. The back button never leaves it by accident.
 */
export function HomeMainPage({ route }: Props) {
  const [pageIndex, setPageIndex] = useState(() => framePageIndex(route.params?.pageIndex));
  usePaymentReturnRefresh();

  const onBackClicked = useCallback((): boolean => {
    if (pageIndex !== 0) {
      setPageIndex(0);
    } else if (dialogService().open.length === 0) {
      void showExitDialog();
    }
    return true;
  }, [pageIndex]);

  return (
    <SafeAreaView
      style={styles.frame}
      edges={['top', 'bottom', 'left', 'right']}
      testID="main-frame"
    >
      <SideMenuFrame onBack={onBackClicked}>
        {(openMenu) => (
          <>
            <Header onMenu={openMenu} />
            <View style={styles.pages}>
              {mainFramePages.map(({ name, Page }, index) => {
                const shown = index === pageIndex;
                return (
                  <View
                    key={name}
                    testID={`main-frame-page-${index}`}
                    accessibilityElementsHidden={!shown}
                    importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                    style={shown ? styles.page : styles.hidden}
                  >
                    <Page />
                  </View>
                );
              })}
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
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
