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
  return (
    <WebView
      dir={direction}
      lang={lang}
      testID={`direction-${direction}`}
      style={[{ flex: 1 }, { writingDirection: direction } as object, style]}
    >
      {children}
    </WebView>
  );
}
