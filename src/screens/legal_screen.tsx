import { View } from 'react-native';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubAppBar } from '../widgets/club_app_bar';
import type { LegalRouteProps } from './navigation';

export function LegalScreen({ route, navigation }: LegalRouteProps) {
  const { club } = useClubTheme();
  return (
    <View style={{ flex: 1, backgroundColor: club.pageBackground }}>
      <ClubAppBar title={route.params.title} onBack={() => navigation.goBack()} />
    </View>
  );
}
