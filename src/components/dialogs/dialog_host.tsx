import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import type { DialogService, OpenDialog } from '../../services/dialog_service';

/** Draws the open dialogs over the frame, each over a barrier. */
export function DialogHost({ service }: { service: DialogService }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>(service.open);
  useEffect(() => service.subscribe(setDialogs), [service]);
  useEffect(() => {
    if (dialogs.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      service.handleBack(),
    );
    return () => subscription.remove();
  }, [dialogs.length, service]);

  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={styles.layer} pointerEvents="box-none">
          <Pressable
            accessibilityLabel="close"
            accessible={dialog.options.barrierDismissible}
            testID="dialog-barrier"
            style={styles.barrier}
            onPress={() => dialog.options.barrierDismissible && dialog.close()}
          />
          <View style={styles.center} pointerEvents="box-none">
            {dialog.render(dialog.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
