/*
 * Draws grouped payment channels as sections that fold, and passes the chosen channel to the
 * caller's callback without acting on it. Sections follow the order of the map and channels the
 * order of their group, so the grouping step decides what comes first. Each section keeps its own
 * open state, and each icon chooses its element by the ending of its address.
 */
import { useId, useState } from 'react';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { ExpandArrow } from '../../../widgets/expandable_tile/expand_arrow';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import type { PaymentMethodsByCategory } from './external_payment_state';
import './payment_method_screen.css';

// The gateway's channel list, drawn alike for a coin package and a VIP package.

export const EMPTY_CHANNELS_TEXT = 'Kamu belum memiliki riwayat pembelian koin';

/** True when the part after the address's last "." is exactly "svg". */
export function isVectorIcon(url: string | null | undefined): boolean {
  if (!url) return false;
  // The comparison is exact: "icon.svg" gives "svg" and is true, while "icon.SVG" and
  // "icon.svg?v=2" give other endings and are false. An address without a dot gives -1 and is
  // false too.
  const dot = url.lastIndexOf('.');
  return dot >= 0 && url.slice(dot + 1) === 'svg';
}

/**
 * The spinner has no text, so the status role and the label are what a screen reader announces.
 */
export function ChannelsLoading() {
  return (
    <div className="payment-method__loading" role="status" aria-label="Memuat">
      <CircularSpinner size={24} strokeWidth={3} />
    </div>
  );
}

/**
 * Names are unique as keys of the map, which makes them fit as React keys: a section keeps its
 * open or closed state when the groups are rebuilt with the same name.
 */
export function CategoryList({
  groups,
  onChoose,
}: {
  groups: PaymentMethodsByCategory;
  onChoose: (method: PaymentMethodEntity) => void;
}) {
  return (
    <div className="payment-method__list">
      {[...groups].map(([name, methods]) => (
        <CategorySection key={name} name={name} methods={methods} onChoose={onChoose} />
      ))}
    </div>
  );
}

/**
 * One category with its heading button and channels. The channel keys include the index because an
 * id can be missing: two channels without one become "-0" and "-1" and stay distinct.
 */
function CategorySection({
  name,
  methods,
  onChoose,
}: {
  name: string;
  methods: readonly PaymentMethodEntity[];
  onChoose: (method: PaymentMethodEntity) => void;
}) {
  // Sections start open; closing one removes its list from the page instead of hiding it, so its
  // icons are mounted anew on reopening.
  const [open, setOpen] = useState(true);
  // Several sections share the page, so each needs an id of its own to tie its button to its list.
  const bodyId = useId();
  return (
    <section className="payment-method__category">
      <h2 className="payment-method__category-heading">
        <button
          type="button"
          className="payment-method__category-title"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((value) => !value)}
        >
          <span>{name}</span>
          <ExpandArrow open={open} />
        </button>
      </h2>
      {open && (
        <ul id={bodyId} className="payment-method__channels" aria-label={name}>
          {methods.map((method, index) => (
            <li key={`${method.payChanId ?? ''}-${index}`}>
              <button
                type="button"
                className="payment-method__channel"
                onClick={() => onChoose(method)}
              >
                <ChannelIcon url={method.iconUrl} />
                <span className="payment-method__channel-name">{method.payChannelName ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Both branches give the icon the same 40 by 24 size and an empty alt, since the channel name
 * stands beside it. A null address is not a vector icon, so it goes to the network widget; the
 * empty fallback on the plain image only satisfies the type.
 */
function ChannelIcon({ url }: { url: string | null }) {
  return (
    <span className="payment-method__icon-box">
      {isVectorIcon(url) ? (
        <img
          className="payment-method__icon"
          data-icon-kind="vector"
          src={url ?? ''}
          alt=""
          width={40}
          height={24}
        />
      ) : (
        <span className="payment-method__icon" data-icon-kind="network">
          <NetworkImageWidget src={url} alt="" width={40} height={24} fit="contain" />
        </span>
      )}
    </span>
  );
}
