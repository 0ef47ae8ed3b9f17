import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { DirectionScopeProps } from './direction_scope';

export type { DirectionScopeProps, TextDirection } from './direction_scope';

type WebViewProps = ComponentProps<typeof View> & { dir?: string; lang?: string };
const WebView = View as unknown as (props: WebViewProps) => React.JSX.Element;

/**
 * On the web the direction is the element's `dir` (react-native-web drops the `direction` style in
 * development builds); `writingDirection` carries it into text.
 */
export function DirectionScope({ direction, root, lang, style, children }: DirectionScopeProps) {
  useEffect(() => {
    if (!root || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    if (lang) document.documentElement.lang = lang;
  }, [root, direction, lang]);
  // The language goes on the document only: react-native-web would work out a direction from
  // a `lang` prop (an ICU look-up on the first frame) that `dir` already gives.
  return (
    <WebView
      dir={direction}
      lang={root ? undefined : lang}
      testID={`direction-${direction}`}
      style={[{ flex: 1 }, { writingDirection: direction } as object, style]}
    >
      {children}
    </WebView>
  );
}
