import { registerRootComponent } from 'expo';

import { ClubApp } from './club_app';
import { ClubConfigProvider } from './controllers/club_config_provider';
import { ostervaalLiveService } from './services/ostervaal_live_service';
import { LiveServiceProvider, withFirstRequestStarted } from './widgets/live_service_context';

const liveService = withFirstRequestStarted(ostervaalLiveService);

function Root() {
  return (
    <LiveServiceProvider value={liveService}>
      <ClubConfigProvider>
        <ClubApp />
      </ClubConfigProvider>
    </LiveServiceProvider>
  );
}

registerRootComponent(Root);
