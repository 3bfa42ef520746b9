import { registerRootComponent } from 'expo';

import { ClubApp } from './club_app';
import { ClubConfigProvider } from './controllers/club_config_provider';

function Root() {
  return (
    <ClubConfigProvider>
      <ClubApp />
    </ClubConfigProvider>
  );
}

registerRootComponent(Root);
