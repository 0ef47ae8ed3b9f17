import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { defineTexts } from '../l10n/catalogue';
import { useTexts } from '../l10n/frame_context';

/** What a screen reader says for the refresh indicator of a pulled list. */
export const pullToRefreshTexts = defineTexts('pull-to-refresh', {
  refreshing: { fa: 'در حال به‌روزرسانی', ar: 'جارٍ التحديث', tr: 'Yenileniyor', en: 'Refreshing' },
});

/** The indicator's label; it is also announced when a refresh begins. */
export function useRefreshLabel(refreshing: boolean, label: string | undefined): string {
  const t = useTexts(pullToRefreshTexts);
  const text = label ?? t('refreshing');
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (refreshing && !wasRefreshing.current) AccessibilityInfo.announceForAccessibility(text);
    wasRefreshing.current = refreshing;
  }, [refreshing, text]);
  return text;
}
