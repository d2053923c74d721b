/*
 * Shows the referral-code field and reports the result of each check to its parent. The text goes
 * from the field or its button through check to the cubit, whose states come back along two paths:
 * a listener passes the outcome to onChanged, and ReferralField renders the same state as a
 * spinner, a message or a text colour. The controller and focus node are created once and shared
 * by both forms of the field, so the text outlasts the switch between them.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { CheckReferralCodeParam } from '../../../../domain/entities/check_referral_code_param';
import { CheckReferralCodeUsecase } from '../../../../domain/usecases/check_referral_code_usecase';
import { locator } from '../../../../locator/locator';
import { DefaultTextFieldWidget } from '../../../../ui/widget/text_field/default/default_text_field_widget';
import { FocusNode } from '../../../../ui/widget/text_field/focus_node';
import { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { CheckReferralCodeCubit } from './check_referral_code_cubit';
import {
  CheckReferralCodeStateFailed,
  CheckReferralCodeStateLoading,
  CheckReferralCodeStateSuccess,
  type CheckReferralCodeState,
} from './check_referral_code_state';
import './subscribe_referral_code_widget.css';

export const REFERRAL_HEADING = 'Gunakan kode referral';
export const REFERRAL_HINT = 'Masukkan kode';
export const REFERRAL_ACCEPTED = 'Kode yang dimasukkan benar';
export const REFERRAL_APPLY = 'Pakai';

export interface SubscribeReferralCodeWidgetProps {
  /** An accepted code, or nothing after a failed check. */
  onChanged: (referralCode: string | undefined) => void;
}

/** The referral-code field of the payment-choice sheet; every sheet starts it empty. */
export function SubscribeReferralCodeWidget({ onChanged }: SubscribeReferralCodeWidgetProps) {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and the text in it.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // May be empty on a render; the field is then drawn without a state, and check does nothing.
  const cubit = usePageHolder(
    () => new CheckReferralCodeCubit(locator.get(CheckReferralCodeUsecase)),
    () => undefined,
  );
  // Lets the listener below reach the newest callback without subscribing again each time the
  // parent passes a new function.
  const onChangedRef = useRef(onChanged);
  // Has no dependency list, so it runs after every render. It stands before the subscribing effect
  // because effects run in order, and the ref is then current when listening begins.
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(() => {
    if (!cubit) return;
    // The function that listen returns becomes the effect's cleanup, ending the subscription when
    // the cubit changes or the widget goes.
    return cubit.listen((state) => {
      // Loading reports nothing, so during a second check the parent still has the result of the
      // first. A failure then clears it with undefined.
      if (state instanceof CheckReferralCodeStateSuccess) onChangedRef.current(state.referralCode);
      else if (state instanceof CheckReferralCodeStateFailed) onChangedRef.current(undefined);
    });
  }, [cubit]);

  // the text goes as typed: an empty field is checked too
  const check = (code: string) => {
    // The keyboard can submit as well as the button, so a check already under way is guarded here
    // and not just by hiding the button.
    if (!cubit || cubit.state instanceof CheckReferralCodeStateLoading) return;
    void cubit.checkReferrakCode(new CheckReferralCodeParam(code));
  };
  return (
    <section className="referral-code" aria-label={REFERRAL_HEADING}>
      <h2 className="referral-code__heading">{REFERRAL_HEADING}</h2>
      {cubit ? (
        <ReferralField cubit={cubit} controller={controller} focus={focus} onCheck={check} />
      ) : (
        <ReferralFieldView state={null} controller={controller} focus={focus} onCheck={check} />
      )}
    </section>
  );
}

/**
 * A component of its own because useCubitState needs a cubit and a hook can't be called
 * conditionally; it is mounted only once there is one.
 */
function ReferralField({
  cubit,
  ...rest
}: {
  cubit: CheckReferralCodeCubit;
  controller: TextEditingController;
  focus: FocusNode;
  onCheck: (code: string) => void;
}) {
  const state = useCubitState(cubit);
  return <ReferralFieldView state={state} {...rest} />;
}

function ReferralFieldView({
  state,
  controller,
  focus,
  onCheck,
}: {
  /**
   * Null when there is no cubit yet, which looks the same as a field not checked so far.
   */
  state: CheckReferralCodeState | null;
  controller: TextEditingController;
  focus: FocusNode;
  onCheck: (code: string) => void;
}) {
  const loading = state instanceof CheckReferralCodeStateLoading;
  const failed = state instanceof CheckReferralCodeStateFailed;
  const accepted = state instanceof CheckReferralCodeStateSuccess;
  // Stays null once a code is accepted, so the button disappears, though submitting from the
  // keyboard still starts a new check. After a failure the button returns for another try.
  let suffix = null;
  if (loading) {
    suffix = (
      <span className="referral-code__progress">
        <CircularSpinner size={18} strokeWidth={2} label="Memeriksa kode" />
      </span>
    );
  } else if (!accepted) {
    suffix = AppButton.warped({
      label: REFERRAL_APPLY,
      padding: '6px 14px',
      fontSize: 13,
      radius: 8,
      onTap: () => {
        // the button gives way to the progress circle: focus stays in the sheet, on the field
        focus.requestFocus();
        // Reads the text at the moment of the tap, so the code sent is what the field holds then.
        onCheck(controller.text);
      },
    });
  }
  return (
    <>
      <DefaultTextFieldWidget
        controller={controller}
        hint={REFERRAL_HINT}
        keyboardType="name"
        textInputAction="done"
        // read-only rather than disabled while checking, so the field keeps the focus
        readOnly={loading}
        focusNode={focus}
        textStyle={{ color: failed ? '#d32f2f' : '#000000' }}
        suffix={suffix}
        onSubmitted={onCheck}
      />
      <p
        className={`referral-code__message${accepted ? ' referral-code__message--accepted' : ''}`}
        aria-live="polite"
      >
        {failed ? state.message : accepted ? REFERRAL_ACCEPTED : ''}
      </p>
    </>
  );
}
