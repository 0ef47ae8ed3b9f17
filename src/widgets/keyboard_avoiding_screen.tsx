import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingScreenProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A screen's content that stays above the on-screen keyboard. Android 15 and later draw the app
 * edge to edge and no longer shrink the window for the keyboard, so the content makes room
 * itself: it is padded by the part of it the keyboard covers, measured from where the screen
 * starts in the window. On the web the page itself shrinks (index.html's viewport asks the
 * browser to resize the content), so nothing is added there.
 */
export function KeyboardAvoidingScreen(props: KeyboardAvoidingScreenProps) {
  return Platform.OS === 'web' ? <WebScreen {...props} /> : <PaddedScreen {...props} />;
}

/**
 * Nothing to measure on the web: a layout handler there reads the element's box from the page on
 * every layout pass (react-native-web's, and the keyboard view's own), which forces the browser
 * to lay the page out in the middle of a tap.
 */
function WebScreen({ children, style, testID }: KeyboardAvoidingScreenProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {children}
    </View>
  );
}

function PaddedScreen({ children, style, testID }: KeyboardAvoidingScreenProps) {
  const box = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  return (
    <View
      ref={box}
      style={styles.fill}
      onLayout={() => box.current?.measureInWindow((_x, y) => setWindowTop(y))}
    >
      <KeyboardAvoidingView
        testID={testID}
        behavior="padding"
        keyboardVerticalOffset={windowTop}
        style={[styles.fill, style]}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * For a form whose field and button sit at the end of its scroll view: when the view gets
 * shorter (the keyboard opened), it scrolls to its end, so they stay in view.
 */
export function useEndInViewOnShrink() {
  const scroll = useRef<ScrollView>(null);
  const height = useRef(0);
  const keepEndInView = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next < height.current) scroll.current?.scrollToEnd({ animated: false });
    height.current = next;
  }, []);
  return { scroll, keepEndInView };
}
