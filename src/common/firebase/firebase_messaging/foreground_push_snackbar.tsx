import { navigatorKey } from '../../../platform/navigator';
import { loadHtmlSanitizer } from '../../../presentation/widgets/html/sanitized_html';
import { CustomSnackbarWidget } from '../../../presentation/widgets/snackbar_widget/snackbar_custom_widget';
import { showTopSnackBar } from '../../../presentation/widgets/snackbar_widget/show_top_snack_bar';
import { SnackBarType } from '../../../presentation/widgets/snackbar_widget/snackbar_type';

const badgeStyle = {
  width: 30,
  height: 30,
  padding: 5,
  boxSizing: 'border-box',
  borderRadius: '50%',
  background: '#F09F2E',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The orange disc with a white bell that marks a push message. */
export function PushNotificationBadge() {
  return (
    <span style={badgeStyle} data-testid="push_notification_badge">
      <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2a1.5 1.5 0 0 0-1.5 1.5v.7A6.5 6.5 0 0 0 5.5 10.5V16l-2 2v1h17v-1l-2-2v-5.5a6.5 6.5 0 0 0-5-6.3v-.7A1.5 1.5 0 0 0 12 2zm-2 18a2 2 0 0 0 4 0z"
          fill="#FFFFFF"
        />
      </svg>
    </span>
  );
}

/**
 * Shows a push message that arrived in the foreground: the badge and the body as HTML (from
 * outside, so sanitised by the widget). The title rides along as the snackbar's message only.
 * The sanitiser is loaded first, so the card never slides in with an empty body; rejects when
 * it cannot be loaded.
 */
export async function showForegroundPushSnackbar(title: string, body: string): Promise<void> {
  await loadHtmlSanitizer();
  if (!navigatorKey.currentState) return;
  void showTopSnackBar(title, {
    type: SnackBarType.custom,
    padding: { horizontal: 0, vertical: 0 },
    durationSnackbar: 4,
    customWidget: <CustomSnackbarWidget leading={<PushNotificationBadge />} body={body} />,
  });
}
