import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { findWebPageLink, type WebPageId } from '../../database/web_page_link';
import { sharedFills } from '../../theme/palette';
import { log } from '../../utilities/logger';
import { LazyWebPageView } from '../../widgets/lazy_web_page_view';
import { SideMenuScreen } from '../../widgets/side_menu_screen';

export interface WebContentPageProps {
  /** The screen's name in log lines. */
  name: string;
  pageId: WebPageId;
  title: string;
  testID: string;
}

/**
 * One web page of the start-up configuration inside the app, under the header, with a progress
 * indicator until the page reports exactly 100 %. Without a link the screen says so.
 */
export function WebContentPage({ name, pageId, title, testID }: WebContentPageProps) {
  // Found once, before the first drawing; a configuration stored later is used next time.
  const [link] = useState(() => findWebPageLink(pageId));
  const [progress, setProgress] = useState(0);

  const onProgress = (percent: number) => {
    log(`${name}: loading progress ${percent}`);
    if (percent === 100) setProgress(1);
  };

  return (
    <SideMenuScreen testID={testID}>
      {link !== null && progress < 1 && (
        <ActivityIndicator
          testID="web-page-progress"
          accessibilityLabel={title}
          size="large"
          color={sharedFills.primary}
          style={styles.progress}
        />
      )}
      <LazyWebPageView link={link} title={title} onProgress={onProgress} />
    </SideMenuScreen>
  );
}

const styles = StyleSheet.create({ progress: { margin: 50, alignSelf: 'center' } });
