/*
 * Shows the form for reporting a work and, once the report is accepted, a closing text in its
 * place. The screen builds the cubit from the locator and hands it to the body, which keeps
 * reason, text and fault as its own state. Typing starts a delayed length check, while a tap on
 * send measures the text again before calling the cubit. The cubit's states then drive the busy
 * button, the snack bars and the switch to the closing view.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { Debouncer } from '../../../../common/util/debouncer';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { ReportPostCubit } from './bloc/report_post_cubit';
import { ReportPostStatus } from './bloc/report_post_state';
import type { ReportPostArguments } from './report_post_argument';
import './report_post_screen.css';

/** The reasons in the order shown: the code sent and the label. */
export const reportReasons: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'COPYRIGHT', label: 'Pelanggaran Hak Cipta' },
  {
    code: 'INAPPROPRIATE',
    label:
      'Konten yang tidak pantas, mengandung Hate Speech, Violence, Sensitive Events, Bullying atau Harassment',
  },
  { code: 'SEXUAL_CONTENT', label: 'Melanggar ketentuan dan persyaratan karya kategori dewasa' },
  { code: 'DOXING', label: 'Menyebarkan informasi pribadi' },
  { code: 'SPAM', label: 'Spam' },
];

/**
 * The limit is inclusive: 49 is refused and 50 accepted. String length counts UTF-16 units, so
 * many emoji count as two or more.
 */
export const MIN_REPORT_LENGTH = 50;
export const REPORT_CHECK_MS = 500;
export const REPORT_TOO_SHORT = 'Minimal 50 karakter untuk melapor';

/** The description's fault, counted as the field counts: blanks included, nothing trimmed. */
export function reportDescriptionError(text: string | undefined): string | undefined {
  // Undefined means the text is long enough; callers use the result both as the message and as the
  // flag.
  return (text ?? '').length < MIN_REPORT_LENGTH ? REPORT_TOO_SHORT : undefined;
}

/** "/reportScreen": a reason and a description of a work that breaks the rules. */
export default function ReportPostScreen({ args }: { args: ReportPostArguments }) {
  // The body is rendered only when there is a cubit, so its hooks can rely on one.
  const cubit = usePageHolder(
    () => new ReportPostCubit(locator.get(PostRepository)),
    () => undefined,
  );
  return (
    <div className="report-post-screen">
      <DefaultAppBar title="Laporkan Karya" />
      {cubit && <ReportPostBody cubit={cubit} postId={args.postId} />}
    </div>
  );
}

function ReportPostBody({ cubit, postId }: { cubit: ReportPostCubit; postId: string }) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Undefined can also mean not checked yet, as in the first half second, so submit measures the
  // text itself.
  const [error, setError] = useState<string | undefined>(undefined);
  // Built once through the state initializer; a new debouncer per render would lose track of the
  // timer still waiting.
  const [debouncer] = useState(() => new Debouncer(REPORT_CHECK_MS));
  const id = useId();

  // Must keep its identity between renders, since the effect below depends on it and would
  // otherwise start its opening check again after each render.
  const check = useCallback(
    (value: string) => void debouncer.run(() => setError(reportDescriptionError(value))),
    [debouncer],
  );

  useEffect(() => {
    // Starts one check on opening, so the length message appears after the delay even if nothing
    // is typed. The cleanup drops a waiting check when the screen goes.
    check('');
    return () => debouncer.cancel();
  }, [check, debouncer]);

  // Snack bars are shown from a listener and not while rendering, so a repeated render does not
  // show them again. What listen returns serves as the cleanup.
  useEffect(
    () =>
      cubit.listen((next) => {
        if (next.status === ReportPostStatus.success) {
          void new TopSnackBar('Laporan berhasil terkirim', { type: SnackBarType.success }).show(
            navigator,
          );
        } else if (next.status === ReportPostStatus.error) {
          void new TopSnackBar(next.errorMessage, { type: SnackBarType.error }).show(navigator);
        }
      }),
    [cubit, navigator],
  );

  // This early return has to stay below the hooks, which React needs in the same order on each
  // render.
  if (state.status === ReportPostStatus.success) {
    return (
      <div className="report-post-screen__done">
        <p className="report-post-screen__done-text">
          Laporan kamu sudah kami terima. Admin Lumora akan mengambil tindakan tegas sesuai dengan
          pelanggaran yang dilakukan.
        </p>
        <div className="report-post-screen__done-button">
          {AppButton.primary({ label: 'Tutup', onTap: () => close() })}
        </div>
      </div>
    );
  }

  const submit = () => {
    // Reads the cubit itself because the rendered state may be one render behind. The cubit emits
    // loading before it first waits, so a quick second tap stops here.
    if (reason === undefined || cubit.state.status === ReportPostStatus.loading) return;
    // Taking the focus away also closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // the debounced check may still follow older text: the text as it is now decides
    const fault = reportDescriptionError(text);
    if (fault !== undefined) {
      // The fault is set right away, so the waiting check has nothing left to add.
      debouncer.cancel();
      setError(fault);
      return;
    }
    // Not awaited: the outcome comes back through the cubit's states.
    void cubit.submitReport(postId, text, reason);
  };

  // Without a tap handler the send button is disabled, so a missing reason or a known fault blocks
  // it.
  const enabled = reason !== undefined && error === undefined;
  // The generated id keeps the radio group and the error's link to the field apart from others on
  // the page.
  const errorId = `${id}-error`;
  return (
    <div className="report-post-screen__form">
      <fieldset className="report-post-screen__reasons">
        <legend className="report-post-screen__question">Kenapa kamu melaporkan karya ini ?</legend>
        {reportReasons.map((item) => (
          <label key={item.code} className="report-post-screen__reason">
            <input
              type="radio"
              name={`${id}-reason`}
              value={item.code}
              checked={reason === item.code}
              onChange={() => setReason(item.code)}
            />
            <span>{item.label}</span>
          </label>
        ))}
      </fieldset>
      <textarea
        className="report-post-screen__field"
        rows={5}
        placeholder="Tulis keterangan di sini"
        aria-label="Keterangan"
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // Takes the value from the event, since the text variable still holds the previous one
          // until the next render.
          check(event.target.value);
        }}
      />
      {error !== undefined && (
        <p id={errorId} className="report-post-screen__error">
          {error}
        </p>
      )}
      <div className="report-post-screen__actions">
        {AppButton.primary({
          label: 'Kirim Laporan',
          onTap: enabled ? () => submit() : undefined,
          isLoading: state.status === ReportPostStatus.loading,
        })}
        <button type="button" className="report-post-screen__cancel" onClick={() => close()}>
          Batal
        </button>
      </div>
    </div>
  );
}
