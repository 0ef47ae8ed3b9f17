import { View } from 'react-native';

/** Placeholder until the screen is built. */
export function HomePage() {
  return <View testID="HomePage" />;
}
