import { KalamoRepository } from '../../../domain/repositories/kalamo_repository';
import { locator } from '../../../locator/locator';
import { KaryaSettingsCubit } from './karya_setting/cubit/karya_settings_cubit';
import { ListMyKaryaCubit } from './my_karya/cubit/list_my_karya_cubit';

// The studio's app-wide holders: made on first use and kept for the life of the app, like
// the app root's, but with the studio's code rather than the first screen's. No screen
// closes them.
let listMyKarya: ListMyKaryaCubit | undefined;
let karyaSettings: KaryaSettingsCubit | undefined;

export function listMyKaryaCubit(): ListMyKaryaCubit {
  listMyKarya ??= new ListMyKaryaCubit(locator.get(KalamoRepository));
  return listMyKarya;
}

export function karyaSettingsCubit(): KaryaSettingsCubit {
  karyaSettings ??= new KaryaSettingsCubit(locator.get(KalamoRepository));
  return karyaSettings;
}
