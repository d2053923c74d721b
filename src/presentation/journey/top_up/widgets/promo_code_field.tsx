/*
 * Draws the secret-code field with its submit button, and below it a status row that can open an
 * explanatory dialog. The component holds no state: the text lives in the caller's controller, and
 * the caller reports the last load through the outcome, which picks colours, hint and row texts.
 * Submitting and removing a code are passed up as callbacks. The dialog is pushed through the
 * navigator and closes itself with its button.
 */
import { BuildSettings } from '../../../../common/config/build_settings';
import { useNavigator, showDialog, type NavigatorState } from '../../../../platform/navigator';
import { CustomTextFieldWidget } from '../../../../ui/widget/text_field/custom/custom_text_field_widget';
import type { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { DialogWithImageWidget } from '../../../widgets/dialog/dialog_with_image_widget';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';

/**
 * Read once when the module loads and shown as the account name in the dialog.
 */
const SOCIAL_MEDIA_ACCOUNT = BuildSettings.socialMediaAccount;

export const CODE_HINT = 'Masukin kode rahasia di sini';
/**
 * Takes the place of CODE_HINT while the outcome is refused.
 */
export const WRONG_CODE_HINT = 'Kode kamu salah nih.';
/**
 * Replaces the question in the row once a code is accepted; the button still opens the same
 * dialog.
 */
export const CODE_ACCEPTED = 'Selamat, Kode Rahasia Kamu Benar';
export const WHAT_IS_A_CODE = 'Apaan tuh kode rahasia?';
/**
 * Offered for an accepted and for a refused code, but not while the outcome is none.
 */
export const REMOVE_CODE = 'Hapus Kode';

/** How the last load with a code went: none, accepted or refused. */
export type CodeOutcome = 'none' | 'accepted' | 'refused';

// field and arrow button colours, 0xAARRGGBB and CSS
const looks: Record<CodeOutcome, { field: number; button: string }> = {
  none: { field: 0xfff2f2f2, button: '#1f1f1f' },
  accepted: { field: 0xffe6f6ea, button: '#1e9e4a' },
  refused: { field: 0xfffde8e8, button: '#d32f2f' },
};

export interface PromoCodeFieldProps {
  /**
   * Owned by the caller, which can therefore clear the text itself when onRemove is called.
   */
  controller: TextEditingController;
  /**
   * Describes the last load, not the text being typed: editing the field does not change it until
   * the caller passes a new value.
   */
  outcome: CodeOutcome;
  /** Loads the packages with the given code. */
  onSubmit: (code: string) => void;
  /** Clears the field and loads the packages without a code. */
  onRemove: () => void;
}

/** The secret-code field and the row under it. */
export function PromoCodeField({ controller, outcome, onSubmit, onRemove }: PromoCodeFieldProps) {
  const navigator = useNavigator();
  // The record type demands an entry for each outcome, so a new outcome does not compile without
  // its colours. For example, accepted gives the field 0xffe6f6ea, which is alpha ff (opaque) with
  // RGB e6f6ea, and gives the button #1e9e4a.
  const look = looks[outcome];
  // There are two ways to submit: the arrow reads controller.text at the moment of the click, so
  // it needs no re-render while typing, and the field's own submit event calls onSubmit directly.
  // The arrow passes the text on unchanged, also when it is empty.
  return (
    <div className="top-up-code">
      <CustomTextFieldWidget
        controller={controller}
        backgroundColor={look.field}
        hint={outcome === 'refused' ? WRONG_CODE_HINT : CODE_HINT}
        ariaLabel="Kode rahasia"
        padded
        prefix={<KeyIcon />}
        suffix={
          <button
            type="button"
            className="top-up-code__submit"
            style={{ background: look.button }}
            aria-label="Pakai kode"
            onClick={() => onSubmit(controller.text)}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M5 12h13M13 6l6 6-6 6"
                fill="none"
                stroke="#fff"
                strokeWidth="2.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        }
        onSubmitted={onSubmit}
      />
      <div className="top-up-code__row">
        <button
          type="button"
          className={`top-up-code__info${outcome === 'accepted' ? ' top-up-code__info--accepted' : ''}`}
          onClick={() => showCodeInfoDialog(navigator)}
        >
          {outcome === 'accepted' ? CODE_ACCEPTED : WHAT_IS_A_CODE}
        </button>
        {outcome !== 'none' && (
          <button type="button" className="top-up-code__remove" onClick={onRemove}>
            {REMOVE_CODE}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Decorative, hence hidden from assistive technology; the field is named by its ariaLabel.
 */
function KeyIcon() {
  return (
    <svg className="top-up-code__key" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="8" cy="12" r="4" fill="none" stroke="#707070" strokeWidth="2" />
      <path
        d="M12 12h9M18 12v3M21 12v2"
        fill="none"
        stroke="#707070"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function CodeInfoDialog() {
  // The hook needs the dialog's own component, which is why the content is not written inline in
  // the builder.
  const close = useCloseRoute();
  return (
    <DialogWithImageWidget
      image="asset/image/topup-secret-code.png"
      message="Diskon RadeZado dengan Kode Rahasia"
      content={
        <div className="top-up-code-dialog">
          <p className="top-up-code-dialog__question">Gimana caranya dapetin kode rahasia?</p>
          <p>
            Follow dan pantau terus instagram <b>{SOCIAL_MEDIA_ACCOUNT}</b> untuk informasi kode
            rahasia yang akan dibagikan secara berkala dari waktu ke waktu.
          </p>
        </div>
      }
      buttonLabel="Tutup"
      onTap={() => close()}
    />
  );
}

export function showCodeInfoDialog(navigator: NavigatorState): void {
  // A tap on the barrier does not dismiss the dialog, so its button is the way out offered here.
  // The returned promise is dropped because the dialog gives no answer that the field needs.
  void showDialog(navigator, {
    barrierDismissible: false,
    semanticsLabel: 'Diskon RadeZado dengan Kode Rahasia',
    builder: () => <CodeInfoDialog />,
  });
}
