import { PaperProvider, Text } from 'react-native-paper';

/** The fair floor: one Paper text inside Paper's provider. */
export function App() {
  return (
    <PaperProvider>
      <Text testID="club-header">SC Ostervaal</Text>
    </PaperProvider>
  );
}
