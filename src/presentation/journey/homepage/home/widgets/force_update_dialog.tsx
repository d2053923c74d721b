/*
 * Draws a card that asks for an update, with a button that opens the store page and with the
 * installed version in bold. `PopScope` refuses to be popped, and nothing in the card closes it
 * either. The sentence arrives from `ForceUpdateConstant.getDesc` with the version already in it,
 * so `withBoldVersion` has to find the version again in the finished text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BuildSettings } from '../../../../../common/config/build_settings';
import { ForceUpdateConstant } from '../../../../../common/constant/force_update_constant';
import { openUrl } from '../../../../../common/util/open_browser_util';
import { PopScope } from '../../../../../platform/navigator';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import type { UpdateConfigModel } from '../bloc/force_update/update_config_model';

/**
 * The subtracted sizes match the margins: 22px is 11 on the left plus 11 on the right, 36px is 18
 * above plus 18 below. Change them together, or the card outgrows a small screen. From a viewport
 * of 582px the width stops at 560, and text too tall for the card scrolls inside it.
 */
const surface: CSSProperties = {
  boxSizing: 'border-box',
  width: 'calc(100vw - 22px)',
  maxWidth: 560,
  maxHeight: 'calc(100dvh - 36px)',
  overflowY: 'auto',
  margin: '18px 11px',
  padding: 16,
  background: cssColor(AppColors.white),
  borderRadius: 22,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  fontFamily: 'var(--font-family)',
};

const title: CSSProperties = {
  margin: 0,
  color: cssColor(AppColors.brandRed),
  fontSize: 22,
  fontWeight: 700,
  textAlign: 'center',
};

const description: CSSProperties = {
  margin: 0,
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  color: cssColor(AppColors.black),
};

// Every occurrence of the version name stands out in bold.
function withBoldVersion(text: string, versionName: string): ReactNode[] {
  // Splitting on an empty string would cut the text into single characters with an empty bold
  // element between them.
  if (versionName === '') return [text];
  // The split removes the version, so it is put back before every part but the first. "versi
  // 2.4.1. Lakukan" gives "versi " and ". Lakukan", which become "versi ", bold "2.4.1", ".
  // Lakukan". A text without the version comes back as its one part.
  return text.split(versionName).flatMap((part, index) =>
    index === 0
      ? [part]
      : [
          <strong key={index} style={{ fontWeight: 700 }}>
            {versionName}
          </strong>,
          part,
        ],
  );
}

export interface ForceUpdateDialogProps {
  model: UpdateConfigModel;
}

/** Asks for an update; it cannot be closed, so the outdated app goes no further. */
export function ForceUpdateDialog({ model }: ForceUpdateDialogProps) {
  return (
    <PopScope canPop={false}>
      <section style={surface} aria-labelledby="force-update-title">
        <h2 id="force-update-title" style={title}>
          Pembaruan Aplikasi
        </h2>
        <p style={description}>
          {withBoldVersion(ForceUpdateConstant.getDesc(model.versionName), model.versionName)}
        </p>
        {AppButton.warped({
          label: 'Perbarui Versi',
          padding: '16px 30px',
          radius: 50,
          // the dialog stays: the user comes back to it until the new version is installed
          onTap: () => void openUrl(BuildSettings.storePageUrl),
        })}
      </section>
    </PopScope>
  );
}
