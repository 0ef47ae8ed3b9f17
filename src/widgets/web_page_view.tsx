import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '../l10n/frame_context';
import { platform } from '../platform';
import { InAppWebView } from '../platform/web_view';
import { isFramedOnWeb, isInAppPage, type WebViewPolicy } from '../platform/web_view_policy';
import { appFont } from '../theme/fonts';
import { themedStyles } from '../theme/themed_styles';
import { describeFailure, log } from '../utilities/logger';
import { webPageTexts } from './web_page_texts';

export interface WebPageViewProps {
  /** The page's address; null when the configuration names none. */
  link: string | null;
  /** The view's accessible name. */
  title: string;
  /** Run in the page after every finished load. */
  scriptAfterLoad?: string;
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  testID?: string;
}

function webViewPolicy(): WebViewPolicy {
  const { sandboxMode, apiOrigin, frameOrigins } = platform().config;
  return { sandboxBuild: sandboxMode, serviceOrigin: apiOrigin, frameOrigins };
}

/** A link the view does not load goes to the link launcher, which opens only web and tel links. */
function openOutside(url: string): void {
  platform()
    .linkLauncher.open(url)
    .catch((error) => log('web page: ' + describeFailure(error)));
}

/**
 * A web page inside the app. A missing link, one the view may not load, or one the browser
 * refuses to frame shows a clear message instead of a blank view or the browser's error page.
 */
export function WebPageView({
  link,
  title,
  scriptAfterLoad,
  onProgress,
  testID,
}: WebPageViewProps) {
  const styles = useStyles();
  const t = useTexts(webPageTexts);
  const [refused, setRefused] = useState(false);
  const policy = webViewPolicy();
  const unavailable = !link || !isInAppPage(link, policy) || refused;
  const reportProgress = useRef(onProgress);
  useEffect(() => {
    reportProgress.current = onProgress;
  });
  // Nothing more will load: a progress indicator waiting for the page ends here.
  useEffect(() => {
    if (unavailable && link) reportProgress.current?.(100);
  }, [unavailable, link]);
  if (unavailable) {
    if (link) log('web page: not shown inside the app: ' + link);
    return (
      <View style={styles.message} testID="web-page-unavailable">
        <Text accessibilityRole="text" style={styles.messageText}>
          {t('unavailable')}
        </Text>
      </View>
    );
  }
  return (
    <InAppWebView
      uri={link.trim()}
      title={title}
      testID={testID ?? 'web-view'}
      isInAppPage={(url) => isInAppPage(url, policy)}
      onOutsideLink={openOutside}
      scriptAfterLoad={scriptAfterLoad}
      onProgress={onProgress}
      isFramed={(url) => isFramedOnWeb(url, policy)}
      onRefused={() => setRefused(true)}
    />
  );
}

export default WebPageView;

const useStyles = themedStyles((p) => ({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { ...appFont(700), color: p.errorText, fontSize: 14, textAlign: 'center' },
}));
