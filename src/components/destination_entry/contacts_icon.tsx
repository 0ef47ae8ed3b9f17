import Svg, { Circle, Path } from 'react-native-svg';

/** A person in an address-book card: the contacts control of the destination entry. */
export function ContactsIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 3h12a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={10} r={3} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M7.5 17.5c.8-2.2 2.5-3.3 4.5-3.3s3.7 1.1 4.5 3.3" stroke={color} strokeWidth={1.6} />
      <Path d="M2.5 7.5h3M2.5 12h3M2.5 16.5h3" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
