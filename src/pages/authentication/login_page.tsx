import { View } from 'react-native';

/** Placeholder until the screen is built. */
export function LoginPage() {
  return <View testID="LoginPage" />;
}
