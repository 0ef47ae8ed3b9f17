import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useIsRtl } from '../../l10n/frame_context';
import { themedStyles } from '../../theme/themed_styles';
import { DirectionScope, type TextDirection } from '../../widgets/direction_scope';

/** The white, rounded card of the app's dialogs, laid out in the given direction. */
export function DialogCard({
  direction,
  testID,
  children,
}: {
  direction: TextDirection;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <DirectionScope direction={direction} style={styles.scope}>
      <View style={styles.card} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </DirectionScope>
  );
}

/** The dialog card laid out right to left in every language. */
export function RtlDialogCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <DialogCard direction="rtl" testID={testID}>
      {children}
    </DialogCard>
  );
}

/** The dialog card laid out in the direction of the frame's language. */
export function FrameDialogCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <DialogCard direction={useIsRtl() ? 'rtl' : 'ltr'} testID={testID}>
      {children}
    </DialogCard>
  );
}

/** Text aligned to the start of the frame language's lines. */
export function useStartAlign(): { textAlign: 'right' | 'left' } {
  return { textAlign: useIsRtl() ? 'right' : 'left' };
}

const useStyles = themedStyles((p) => ({
  // Sized by its content: on the web "flex: 0" alone would also make its basis 0 and let the card
  // hang below the centre.
  scope: { flex: 0, flexBasis: 'auto', width: '100%', maxWidth: 360 },
  card: { backgroundColor: p.raised, borderRadius: 16, padding: 20, elevation: 24 },
}));
