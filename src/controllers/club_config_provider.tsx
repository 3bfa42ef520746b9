import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { ClubConfig } from '@/models/club_config';

import { ClubConfigController } from './club_config_controller';

const ControllerContext = createContext<ClubConfigController | null>(null);

type Props = {
  children: ReactNode;
  /** Tests may hand in their own controller; the app lets the provider make one. */
  create?: () => ClubConfigController;
};

/** Makes one controller reachable below it; created at first render, disposed on unmount. */
export function ClubConfigProvider({ children, create = () => new ClubConfigController() }: Props) {
  const [controller] = useState(create);
  useEffect(() => () => controller.dispose(), [controller]);
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The selected club; the caller re-renders when the controller announces a change. */
export function useClub(): ClubConfig {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useClub needs a ClubConfigProvider above it');
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.club,
  );
}
