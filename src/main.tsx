import { registerRootComponent } from 'expo';

import { sendFeedRequest } from '@/services/early_feed_request';

import { ClubApp } from './club_app';
import { ClubConfigProvider } from './controllers/club_config_provider';

/** Metro's hint to load the chunk of a later `import()` now, without running its modules. */
declare function __prefetchImport(path: string): void;

// The news are downloaded while the first frame is being built, not after it: the live service's
// first download takes this one over. On the web the service's own chunk comes in meanwhile; its
// code runs, and the service is made, only when Home first asks for its bundle. (Android has one
// bundle and nothing to load.)
sendFeedRequest();
__prefetchImport('@/services/ostervaal_live_service');

function Root() {
  return (
    <ClubConfigProvider>
      <ClubApp />
    </ClubConfigProvider>
  );
}

registerRootComponent(Root);
