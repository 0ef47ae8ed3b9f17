import { View } from 'react-native';

/** Placeholder until the screen is built. */
export function ActivationPage() {
  return <View testID="ActivationPage" />;
}
