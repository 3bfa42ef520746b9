import { Text } from 'react-native';

/** The floor below it: one React Native text, no Paper. */
export function App() {
  return <Text testID="club-header">SC Ostervaal</Text>;
}
