import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sharedFills } from '../../theme/palette';

/** A decorative downward arrow between two boxes; it does nothing. */
export function DownArrow({
  size = 28,
  color = sharedFills.primary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <View
      style={{ alignItems: 'center' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M12 4v14M6 12l6 6 6-6"
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
