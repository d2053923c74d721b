import { BuildSettings } from '../../common/config/build_settings';

/** The e-wallet app schemes the platform may be handed, without ":". */
export const E_WALLET_SCHEMES: readonly string[] = BuildSettings.eWalletSchemes;
