/*
 * Draws the notification history rows and opens the screen a tapped row points to. A row gets an
 * icon, a sanitised HTML body and a relative time, and the enum extension decides from
 * notificationCode whether it becomes a button. A tap goes to handleNavigation, which asks the
 * same extension for the route and the argument and pushes them. Blank icon fields are replaced by
 * defaults before anything is drawn.
 */
import { useState, type ReactNode } from 'react';
import type { NotificationHistoryItemEntity } from '../../../domain/entities/notification_history_item_entity';
import { NotificationActionTypeEnumExtension } from '../../../domain/enum/notification_action_type_enum';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { CircularSpinner } from '../../widgets/custom_circular_progress_widget/circular_spinner';
import { HtmlProfile, SanitizedHtml } from '../../widgets/html/sanitized_html';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { assetUrl } from '../../theme/asset_url';
import { formatTimeDifference } from './format_time_difference';
import './bell_notification.css';

const ASSET = 'ASSET';
const DEFAULT_ICON = 'custom-notification.png';
const DEFAULT_PROFILE_PICTURE = 'asset/image/default_profile_picture.png';

/**
 * A blank type means a bundled asset, so a row with neither icon field ends up with the default
 * icon instead of an image request without an address.
 */
export function _iconTypeHandler(iconType: string): string {
  return iconType === '' ? ASSET : iconType;
}

export function _iconHandler(iconData: string): string {
  return iconData === '' ? DEFAULT_ICON : iconData;
}

// An asset name from the service is a file name: anything that walks elsewhere gets the default.
function assetIconUrl(name: string): string {
  // The pattern allows word characters, dots and hyphens, so "../../index.html" fails on its
  // slashes. A name such as "a..b" would pass it and is caught by the second test. Both get the
  // default icon.
  const file = /^[\w.-]+$/.test(name) && !name.includes('..') ? name : DEFAULT_ICON;
  return assetUrl(`asset/icon/${file}`);
}

function AssetIcon({ name }: { name: string }) {
  // An error on the default icon sets true again, which leaves the source unchanged, so a missing
  // default cannot start a reload loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="bell-notification__icon"
      src={assetIconUrl(failed ? DEFAULT_ICON : name)}
      alt=""
      width={40}
      height={40}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * With any type other than ASSET the data is used as an image address; if that image fails, the
 * round default profile picture takes its place.
 */
function RowIcon({ row }: { row: NotificationHistoryItemEntity }) {
  const type = _iconTypeHandler(row.iconType);
  const data = _iconHandler(row.iconData);
  if (type === ASSET) return <AssetIcon name={data} />;
  return (
    <NetworkImageWidget
      src={data}
      alt=""
      width={40}
      height={40}
      borderRadius="50%"
      placeholder={<CircularSpinner size={24} strokeWidth={3} />}
      errorWidget={
        <img
          className="bell-notification__icon bell-notification__icon--round"
          src={assetUrl(DEFAULT_PROFILE_PICTURE)}
          alt=""
        />
      }
    />
  );
}

function ChevronRightIcon() {
  return (
    <svg
      className="bell-notification__chevron"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="M9 5.5l6.5 6.5L9 18.5"
        fill="none"
        stroke="#000000"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The result only picks between a button with a chevron and a plain div; handleNavigation makes
 * its own checks when the tap comes.
 */
function isNavigable(row: NotificationHistoryItemEntity): boolean {
  const kind = row.notificationCode;
  return kind !== undefined && NotificationActionTypeEnumExtension.isNavigable(kind);
}

/**
 * Opens what a row is about, through the one action table. A row whose argument cannot be
 * built, or whose screen needs an argument it lacks, does nothing.
 */
export function handleNavigation(
  navigator: NavigatorState,
  row: NotificationHistoryItemEntity,
): void {
  const kind = row.notificationCode;
  if (kind === undefined) return;
  const routeName = NotificationActionTypeEnumExtension.routeName(kind);
  // A kind without a route ends here, before its extra data is parsed.
  if (routeName === null) return;
  let argument: unknown;
  try {
    // Malformed extra data can make this throw; the tap is then dropped and the list stays as it
    // is.
    argument = NotificationActionTypeEnumExtension.argument(kind, row.extra, { needParse: true });
  } catch {
    return;
  }
  // An undefined argument is fine for a kind that needs none: a gift row without extra data still
  // opens its history.
  if (argument === undefined && NotificationActionTypeEnumExtension.isNeedArgument(kind)) return;
  // a screen that cannot be built without its argument refuses the push: nothing opens
  navigator.pushNamed(routeName, argument).catch(() => undefined);
}

function RowContent({ row, now }: { row: NotificationHistoryItemEntity; now: number }) {
  return (
    <>
      <span className="bell-notification__icon-box">
        <RowIcon row={row} />
      </span>
      <span className="bell-notification__text">
        {/* the body is the service's HTML: only ever through the sanitising view */}
        <SanitizedHtml
          as="span"
          className="bell-notification__message"
          html={row.body}
          profile={HtmlProfile.inlineText}
        />
        <span className="bell-notification__time">{formatTimeDifference(row.createdAt, now)}</span>
      </span>
    </>
  );
}

export interface BellNotificationContentScreenProps {
  notificationHistory: readonly NotificationHistoryItemEntity[];
  /** The clock the time texts are told against. */
  now?: () => number;
}

/** The history rows, in the given order; rows that lead somewhere end in a chevron. */
export function BellNotificationContentScreen({
  notificationHistory,
  now = Date.now,
}: BellNotificationContentScreenProps) {
  const navigator = useNavigator();
  // The clock is read once per render, so the ages of the rows are measured against the same
  // moment.
  const at = now();
  return (
    <ul className="bell-notification__list">
      {notificationHistory.map((row, index): ReactNode => (
        <li key={index} className="bell-notification__item">
          {isNavigable(row) ? (
            <button
              type="button"
              className="bell-notification__row"
              onClick={() => handleNavigation(navigator, row)}
            >
              <RowContent row={row} now={at} />
              <ChevronRightIcon />
            </button>
          ) : (
            <div className="bell-notification__row">
              <RowContent row={row} now={at} />
            </div>
          )}
        </li>
      ))}
    </ul>
  );
}
