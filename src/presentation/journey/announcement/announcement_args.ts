import type { AppSetupStatus } from '../../cubit/app_setup/app_setup_state';

/** What the announcement screen needs of the app-wide pop-up holder. */
export interface PopUpInformationFetcher {
  getPopupInformation(): void;
}

/** The argument of "/announcementScreen". */
export class AnnouncementArgs {
  constructor(
    /** Handed on so that leaving the announcement can start the pop-up fetch. */
    readonly popUpInformationCubit: PopUpInformationFetcher | undefined,
    /** The outcome of the start-up checks when the splash left. */
    readonly appSetupStatus: AppSetupStatus,
  ) {}
}
