import { useTheme } from 'react-native-paper';

import type { ClubTheme } from './club_theme';

/** The installed club theme: colour roles, text styles and the shared component looks. */
export const useClubTheme = () => useTheme<ClubTheme>();
