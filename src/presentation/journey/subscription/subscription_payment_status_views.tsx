/*
 * Builds the three pages a plan purchase can show while it is checked and once it ends: waiting,
 * succeeded and failed. They share one frame holding a picture, a title, a text and a single
 * button. The frame blocks back navigation, so each button closes the route through the function
 * returned by the close hook. The success text is a separate function that takes the current time
 * as a parameter, which lets a test fix the clock.
 */
import type { ReactNode } from 'react';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import { PopScope } from '../../../platform/navigator';
import { AppColors } from '../../theme/app_colors';
import { AppButton } from '../../widgets/button/app_button_widget';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import {
  PaymentStatusPicture,
  type PaymentStatusPictureKind,
} from '../payment_status/payment_status_picture';
import { parseDateTime, wholeDaysBetween } from './subscription_dates';
import '../payment_status/payment_status.css';
import './subscription.css';

interface FrameProps {
  picture: PaymentStatusPictureKind;
  title: string;
  /**
   * Added to the shared title class; when absent it is filtered out, so the class attribute does
   * not gain the word "undefined".
   */
  titleClassName?: string;
  text: string;
  button: ReactNode;
}

// Only the page's own button leaves it: the back gesture and key do nothing.
function SubscriptionStatusFrame({ picture, title, titleClassName, text, button }: FrameProps) {
  return (
    <PopScope canPop={false}>
      <div className="payment-status">
        <div className="payment-status__scroll">
          <PaymentStatusPicture kind={picture} />
          <h1 className={['payment-status__title', titleClassName].filter(Boolean).join(' ')}>
            {title}
          </h1>
          <p className="subscription-status__text">{text}</p>
        </div>
        <div className="payment-status__button">{button}</div>
      </div>
    </PopScope>
  );
}

function OkButton() {
  const close = useCloseRoute();
  // The wrapper calls close without arguments, whatever the button passes to onTap.
  return AppButton.primary({ label: 'OK', onTap: () => close() });
}

/** The plan purchase is being verified; "OK" leaves the page without stopping it. */
export function PaymentStatusInProgress() {
  return (
    <SubscriptionStatusFrame
      picture="coins"
      title="Mohon Menunggu"
      titleClassName="subscription-status__waiting"
      text="Paket berlangganan LumoBukura Anda sedang diproses."
      button={<OkButton />}
    />
  );
}

/** The success text; without a future end date the number of days is left out. */
export function subscriptionSuccessText(
  status: SubscriptionStatusEntity,
  now: Date = new Date(),
): string {
  // An end 30 days and 5 minutes ahead gives 30, one 29 days and 23 hours ahead gives 29, and one
  // three hours ahead gives 0, which still appears in the text.
  const days = wholeDaysBetween(now, parseDateTime(status.endDate));
  // An empty or unreadable end date, or one two days past, lands here and gets the sentence
  // without a length.
  if (days === null || days < 0) return 'Pembelian berlanggan LumoBukura telah berhasil';
  return `Pembelian berlanggan LumoBukura selama ${days} hari telah berhasil`;
}

export interface PaymentStatusSuccessProps {
  status?: SubscriptionStatusEntity;
  now?: Date;
}

/**
 * A missing status is replaced by an entity built without fields, so the text function has an
 * object to read. An undefined now triggers that function's own default, the current time.
 */
export function PaymentStatusSuccess({
  status = new SubscriptionStatusEntity(),
  now,
}: PaymentStatusSuccessProps) {
  return (
    <SubscriptionStatusFrame
      picture="success"
      title="Terima Kasih"
      text={subscriptionSuccessText(status, now)}
      button={<OkButton />}
    />
  );
}

/**
 * The message is shown exactly as passed in; an empty string leaves the paragraph blank.
 */
export function PaymentStatusFailed({ message }: { message: string }) {
  const close = useCloseRoute();
  return (
    <SubscriptionStatusFrame
      picture="failure"
      title="Transaksi gagal"
      text={message}
      button={AppButton.outline({
        label: 'Kembali',
        onTap: () => close(),
        backgroundColor: AppColors.white,
        textColor: AppColors.brandRed,
        borderColor: AppColors.brandRed,
      })}
    />
  );
}
