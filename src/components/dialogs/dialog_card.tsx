import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DirectionScope } from '../../widgets/direction_scope';

/** The white, rounded card of the app's dialogs, laid out right to left in every language. */
export function RtlDialogCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <DirectionScope direction="rtl" style={styles.scope}>
      <View style={styles.card} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </DirectionScope>
  );
}

const styles = StyleSheet.create({
  // Sized by its content: on the web "flex: 0" alone would also make its basis 0 and let the card
  // hang below the centre.
  scope: { flex: 0, flexBasis: 'auto', width: '100%', maxWidth: 360 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, elevation: 24 },
});
