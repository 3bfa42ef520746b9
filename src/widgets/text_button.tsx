import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';

type Props = {
  label: string;
  onPress: () => void;
};

/** A full-width text button in the club's primary colour, with a 48 px touch target. */
export function TextButton({ label, onPress }: Props) {
  const { colors } = useClubTheme();
  return (
    <Button
      mode="text"
      textColor={colors.primary}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { minHeight: 48 },
});
