import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the app's navigation stack: the tab shell, and pages pushed over it. */
export type RootStackParamList = {
  Shell: undefined;
  Legal: { title: string; assetPath: string };
};

export type LegalRouteProps = NativeStackScreenProps<RootStackParamList, 'Legal'>;
