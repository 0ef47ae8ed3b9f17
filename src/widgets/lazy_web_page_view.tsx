import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './web_page_view';

// The web view's code is loaded when the first screen that shows a page opens, not at start-up.
const LoadedWebPageView = lazy(() => import('./web_page_view'));

/** `WebPageView`, loaded on first use. */
export function LazyWebPageView(props: WebPageViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} testID="web-page-loading" />}>
      <LoadedWebPageView {...props} />
    </Suspense>
  );
}
