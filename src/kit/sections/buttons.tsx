/*
 * Lays out button widgets in their active, action-less and busy states so they can be compared and
 * tapped. All the actions but one go to a shared tap handler, whose running count appears in the
 * first case's label. The exception is the first social button, which flips a busy flag that
 * returns to it as isLoading. AppButton variants are plain function calls that return elements,
 * while the other two widgets are used as JSX components.
 */
import { useState } from 'react';
import { AppButton } from '../../presentation/widgets/button/app_button_widget';
import { DefaultButtonWidget } from '../../ui/widget/button/default/default_button_widget';
import { SocialButtonWidget } from '../../ui/widget/button/social/social_button_widget';
import { KitCase, KitSection } from '../kit_section';

export const order = 20;

/**
 * Shared by several cases and read-only through "as const". A case that needs more, such as the
 * warped one with justifyItems, spreads it into a new object.
 */
const pad = { padding: '0 16px', display: 'grid', gap: 8 } as const;

export default function ButtonsSection() {
  // If the number in the label stays put after a tap, the tapped button did not call its handler.
  const [taps, setTaps] = useState(0);
  // The same button switches the flag on and off, so it can leave the busy state only if it still
  // calls onTap while isLoading is true.
  const [busy, setBusy] = useState(false);
  // The updater form counts from the latest value, so two taps handled before a re-render add two;
  // taps + 1 would add only one.
  const tap = () => setTaps((count) => count + 1);
  return (
    <KitSection id="buttons" title="Tombol">
      <KitCase label={`AppButton.primary: aktif, tanpa aksi, sibuk (ketukan: ${taps})`}>
        <div style={pad}>
          {AppButton.primary({ label: 'Simpan', onTap: tap })}
          {AppButton.primary({ label: 'Simpan' })}
          {AppButton.primary({ label: 'Simpan', onTap: tap, isLoading: true })}
          {AppButton.primary({ label: 'Baca Sekarang', onTap: tap, radius: 99, fontSize: 14 })}
        </div>
      </KitCase>
      <KitCase label="AppButton.secondary dan outline">
        <div style={pad}>
          {AppButton.secondary({ label: 'Batal', onTap: tap })}
          {AppButton.outline({
            label: 'Batal',
            onTap: tap,
            backgroundColor: 0xffffffff,
            textColor: 0xffcc1f1f,
          })}
          {AppButton.outline({
            label: 'Tanpa aksi',
            backgroundColor: 0x00000000,
            textColor: 0xffcc1f1f,
            borderColor: 0xff292929,
            radius: 50,
          })}
        </div>
      </KitCase>
      <KitCase label="AppButton.warped (selebar labelnya)">
        <div style={{ ...pad, justifyItems: 'start' }}>
          {AppButton.warped({
            label: 'Ikuti',
            onTap: tap,
            padding: '8px 20px',
            radius: 40,
            fontSize: 12,
          })}
          {AppButton.warped({ label: 'Tanpa aksi', padding: '8px 20px' })}
        </div>
      </KitCase>
      <KitCase label="DefaultButtonWidget: aktif dan tanpa aksi">
        <div style={pad}>
          <DefaultButtonWidget label="Terapkan Filter" onTap={tap} radius={100} padding="13px 0" />
          <DefaultButtonWidget label="Selanjutnya" radius={100} padding="13px 0" />
          <DefaultButtonWidget
            label="Muat Ulang"
            onTap={tap}
            radius={5}
            width={140}
            padding="13px 0"
          />
        </div>
      </KitCase>
      <KitCase label="SocialButtonWidget: biasa dan sibuk (ketuk untuk beralih)">
        <SocialButtonWidget
          onTap={() => setBusy((value) => !value)}
          icon="asset/icon/google.svg"
          label="Login dengan akun Google"
          margin="0 16px 8px"
          isLoading={busy}
        />
        <SocialButtonWidget
          onTap={tap}
          icon="asset/icon/login_with_email_icon.svg"
          label="Login dengan akun email"
          margin="0 16px"
          isLoading={false}
        />
      </KitCase>
    </KitSection>
  );
}
