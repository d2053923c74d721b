import { useEffect, useState, type ReactNode } from 'react';
import { BuildSettings } from '../../../../../common/config/build_settings';
import { subscriptionConstant } from '../../../../../common/constant/subscription_constant';
import { useNavigator } from '../../../../../platform/navigator';
import { CoinTopupButton } from './coin_topup_button';
import './countdown_counter_widget.css';

export interface CountdownCounterWidgetProps {
  /** Seconds left when the view is first shown. */
  seconds: number;
  /** Shown alone once the countdown is over. */
  children: ReactNode;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole seconds as HH:MM:SS; the hours grow past two digits rather than wrap. */
export function formatCountdown(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

function secondsUntil(endTime: number): number {
  return Math.trunc((endTime - Date.now()) / 1000);
}

/** The wait until the next free unlock, then the child in its place. */
export function CountdownCounterWidget({ seconds, children }: CountdownCounterWidgetProps) {
  const navigator = useNavigator();
  // fixed when first shown: a redraw with other seconds does not restart the wait
  const [endTime] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(() => secondsUntil(endTime));
  const running = left >= 1;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setLeft(secondsUntil(endTime)), 1000);
    return () => clearInterval(timer);
  }, [endTime, running]);

  if (!running) return <>{children}</>;
  // read at each draw, as every ad decision reads it
  const noAds = subscriptionConstant.isNoAds;
  return (
    <div className="countdown-counter">
      <CoinTopupButton borderColor={0xffe4e4e4} padding={4} fullWidth>
        <p className="countdown-counter__text">
          Daily Reward dalam{' '}
          <span className="countdown-counter__time">{formatCountdown(left)}</span>
        </p>
      </CoinTopupButton>
      {!noAds && (
        <>
          <div className="countdown-counter__subscribe">
            <CoinTopupButton
              borderColor={0xffdc0000}
              fullWidth
              onTap={() => void navigator.pushNamed('/subscriptionTier')}
            >
              <span className="countdown-counter__subscribe-label">Beli Berlangganan</span>
            </CoinTopupButton>
          </div>
          <p className="countdown-counter__vip-line">
            Ga sabar? Baca kapan aja! Daftar VIP mulai dari{' '}
            <strong>{BuildSettings.vipStartingPrice}</strong>
          </p>
        </>
      )}
    </div>
  );
}
