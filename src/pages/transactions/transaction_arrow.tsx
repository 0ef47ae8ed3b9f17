import Svg, { Circle, Path } from 'react-native-svg';

import { sharedFills } from '../../theme/palette';

/** Increase: a green upward arrow on a light green disc; decrease: a red downward one on light red. */
export function TransactionArrow({ increase, label }: { increase: boolean; label: string }) {
  const [disc, stroke] = increase
    ? [sharedFills.increaseDisc, sharedFills.increaseMark]
    : [sharedFills.decreaseDisc, sharedFills.decreaseMark];
  return (
    <Svg
      width={26}
      height={26}
      viewBox="0 0 26 26"
      accessibilityLabel={label}
      accessibilityRole="image"
      testID={increase ? 'arrow-increase' : 'arrow-decrease'}
    >
      <Circle cx={13} cy={13} r={13} fill={disc} />
      <Path
        d={increase ? 'M13 19V7M8 12l5-5 5 5' : 'M13 7v12M8 14l5 5 5-5'}
        stroke={stroke}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
