import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useClub } from './controllers/club_config_provider';
import { AppShell } from './screens/app_shell';
import { LegalScreen } from './screens/legal_screen';
import type { RootStackParamList } from './screens/navigation';
import { buildClubTheme } from './theme/club_theme';
import { MessageHostProvider } from './widgets/message_host';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Height of the shell's navigation bar; message bars sit just above it. */
const navigationBarHeight = 80;

// Every icon is drawn by the app itself, so the toolkit needs no icon font.
const paperSettings = { icon: () => null };

/** The app root: the club's light theme whatever the phone's setting, and the tab shell. */
export function ClubApp() {
  const club = useClub();
  const theme = useMemo(() => buildClubTheme(club, MD3LightTheme), [club]);
  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.colors.primary,
        background: theme.club.pageBackground,
        card: theme.club.appBar.backgroundColor,
        text: theme.club.appBar.foregroundColor,
      },
    }),
    [theme],
  );
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <MessageHostProvider bottomOffset={navigationBarHeight}>
          <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
            <StatusBar style="light" />
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Shell" component={AppShell} />
              <Stack.Screen name="Legal" component={LegalScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </MessageHostProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
