import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from '../l10n/frame_context';
import { overviewTimeOf, PrefKeys } from '../services/preferences_service';
import { usePreference } from '../services/use_preference';
import { appFont } from '../theme/fonts';
import { themedStyles } from '../theme/themed_styles';
import { useTypeScale } from '../theme/type_scale';
import { updatedAgoText } from './updated_ago_texts';

/** Often enough that "1 minute ago" turns into "2 minutes ago" within half a minute. */
export const UPDATED_AGO_TICK_MS = 30_000;

/** When the figures shown were fetched: the stored overview's time, said as "… ago". */
export function UpdatedAgo({ testID, style }: { testID: string; style?: StyleProp<TextStyle> }) {
  const language = useLanguage();
  const styles = useStyles();
  const { supporting } = useTypeScale();
  const fetchedAt = overviewTimeOf(usePreference(PrefKeys.overviewTime));
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), UPDATED_AGO_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // A refresh stores a newer time than the last tick: that is "just now".
  if (fetchedAt === null) return null;
  return (
    <Text testID={testID} style={[styles.text, { fontSize: supporting }, style]}>
      {updatedAgoText(language, fetchedAt, Math.max(now, fetchedAt))}
    </Text>
  );
}

const useStyles = themedStyles((palette) => ({
  // Dark enough to read on the grey panel behind it (4.5:1), and light enough on the dark one.
  text: { ...appFont(500), color: palette.textDark, textAlign: 'center' },
}));
