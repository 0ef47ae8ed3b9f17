import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { showExitDialog } from '../../components/dialogs/exit_dialog';
import { usePaymentOutcomes } from '../../components/money/payment_outcomes';
import { dialogService } from '../../services/locator';
import { countUnopenedMessagesOnce } from '../../view_models/messages_view_model';
import { KeyboardAvoidingScreen } from '../../widgets/keyboard_avoiding_screen';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { alertsTurnedOn, useOverviewAlerts } from '../alerts/use_overview_alerts';
import { framePageIndex, mainFramePages } from './main_frame_pages';
import { useOverviewOnReconnect } from './overview_on_reconnect';

type Props = NativeStackScreenProps<RootStackParamList, '/main-page'>;

/** The messages are counted for the header's bell once the frame's own requests are answered. */
export const MESSAGES_COUNT_AFTER_MS = 1500;

/**
 * The signed-in frame: header, the five pages (all made with the frame and kept alive, one shown)
 * and the bottom bar. The back button never leaves it by accident.
 */
export function HomeMainPage({ route }: Props) {
  // A bottom-bar tap gives the frame a new generation: its five pages are made again, fresh,
  // while the header, the bottom bar and the frame's own hooks stay as they are.
  const generation = route.params?.generation ?? 0;
  const [pages, setPages] = useState(() => pagesOf(generation, route.params?.pageIndex));
  if (pages.generation !== generation) setPages(pagesOf(generation, route.params?.pageIndex));
  const { pageIndex, allPages } = pages;
  // The shown page is drawn first and the other four just after that frame, in the background: a
  // tap on the bottom bar waits for one page, not five. Their start-up work still begins with the
  // frame, not when their item is tapped.
  useEffect(
    () => startTransition(() => setPages((now) => ({ ...now, allPages: true }))),
    [pages.generation],
  );
  // With alerts on, every return to the foreground brings a fresh overview for them to check.
  usePaymentOutcomes(alertsTurnedOn, generation);
  useOverviewAlerts(generation);
  useOverviewOnReconnect();
  useEffect(() => {
    const timer = setTimeout(countUnopenedMessagesOnce, MESSAGES_COUNT_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const onBackClicked = useCallback((): boolean => {
    if (pageIndex !== 0) {
      setPages((now) => ({ ...now, pageIndex: 0, allPages: true }));
    } else if (dialogService().open.length === 0) {
      void showExitDialog();
    }
    return true;
  }, [pageIndex]);

  return (
    <SideMenuScreen
      testID="main-frame"
      onBack={onBackClicked}
      selectedTab={pageIndex}
      freshness={pages.generation}
    >
      {/* The pages' forms stay above the keyboard; the bottom bar stays under it. */}
      <KeyboardAvoidingScreen testID="main-frame-pages">
        {mainFramePages.map(({ name, Page }, index) => {
          const shown = index === pageIndex;
          return (
            <View
              key={`${name}-${pages.generation}`}
              testID={`main-frame-page-${index}`}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              style={shown ? styles.page : styles.hidden}
            >
              {shown || allPages ? <Page /> : null}
            </View>
          );
        })}
      </KeyboardAvoidingScreen>
    </SideMenuScreen>
  );
}

interface FramePages {
  generation: number;
  pageIndex: number;
  /** False until the shown page has been drawn; then the other four are made too. */
  allPages: boolean;
}

const pagesOf = (generation: number, pageIndex: number | undefined): FramePages => ({
  generation,
  pageIndex: framePageIndex(pageIndex),
  allPages: false,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
