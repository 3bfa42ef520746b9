import { type ClubConfig, clubConfigs } from '@/models/club_config';

import { ChangeNotifier } from './change_notifier';

/** Holds the key of the selected club and hands out its record. */
export class ClubConfigController extends ChangeNotifier {
  selectedKey = 'ostervaal';

  /** The selected club, or the first club of the table when the key is unknown. */
  get club(): ClubConfig {
    return clubConfigs.get(this.selectedKey) ?? clubConfigs.values().next().value!;
  }
}
