/*
 * Keeps a copy of the dialog service's open list in React state and draws one full-screen layer
 * for each entry, in list order. A dialog's content gets its own close function, so its buttons
 * and a dismissible barrier end it the same way, the barrier without a value. The host never
 * removes a dialog itself: it waits for the service to publish a new list.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/frame_context';
import { addBackListener } from '../../platform/back_button';
import type { DialogService, OpenDialog } from '../../services/dialog_service';
import { themedStyles } from '../../theme/themed_styles';
import { mainFrameTexts } from '../../widgets/main_frame_texts';

/** Draws the open dialogs over the frame, each over a barrier. */
export function DialogHost({ service }: { service: DialogService }) {
  const styles = useStyles();
  const t = useTexts(mainFrameTexts);
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>(service.open);
  // The effect returns what subscribe returns, which React runs as cleanup when the service
  // changes or the host unmounts.
  useEffect(() => service.subscribe(setDialogs), [service]);
  useEffect(() => {
    // With no dialog open there is no listener here, so back presses are left to the rest of the
    // application.
    if (dialogs.length === 0) return;
    const subscription = addBackListener(() => service.handleBack());
    return () => subscription.remove();
  }, [dialogs.length, service]);

  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={styles.layer} pointerEvents="box-none">
          {dialog.options.barrierDismissible ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('closeLabel')}
              testID="dialog-barrier"
              style={styles.barrier}
              onPress={() => dialog.close()}
            />
          ) : (
            // Only blocks touches to the screen below; nothing for assistive technology to reach.
            <View aria-hidden testID="dialog-barrier" style={styles.barrier} />
          )}
          <View style={styles.center} pointerEvents="box-none">
            {dialog.render(dialog.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const useStyles = themedStyles((p) => ({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: p.scrim },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
}));
