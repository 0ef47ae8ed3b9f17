import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sharedFills } from '../theme/palette';

/** An arrow-down icon button that has no action of its own. */
export function ArrowDownButton({
  color = sharedFills.iconQuiet,
  label,
  testID,
}: {
  color?: string;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path
          d="M6 9l6 6 6-6"
          stroke={color}
          strokeWidth={2.4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}
