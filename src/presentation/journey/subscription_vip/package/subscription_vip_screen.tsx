/*
 * Builds the package page: it creates the referral-code holder and the cubit, starts the load for
 * the given tier and draws whichever state the cubit is in. A spinner covers the time before the
 * cubit exists as well as the load itself. On success the packages become cards sharing the one
 * holder, followed by the benefits and the terms, which come from the VIP status holder and not
 * from the load.
 */
import { useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import { locator } from '../../../../locator/locator';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { BENEFITS_HEADING, BENEFITS_TEXT, VipBenefitImage } from '../status/vip_benefit_images';
import { ItemSubscriptionVip } from './item_subscription_vip';
import { ReferralCodeHolder } from './referral_code_holder';
import { SubscriptionVipCubit } from './subscription_vip_cubit';
import {
  SubscriptionVipStateFailed,
  SubscriptionVipStateLoading,
  SubscriptionVipStateSuccess,
} from './subscription_vip_state';
import { VipTerms } from './vip_terms';
import './subscription_vip.css';

export const PACKAGE_TITLE = 'Pilih Waktu Berlangganan';

export interface SubscriptionVipScreenProps {
  tier: string;
}

/** "/subscriptionVip": the packages of one tier, its benefits and the VIP terms. */
export default function SubscriptionVipScreen({ tier }: SubscriptionVipScreenProps) {
  // one code for every sheet of this page, for as long as the page lives
  const [referralCode] = useState(() => new ReferralCodeHolder());
  // The load's promise can be dropped here: getListPackage turns a rejected repository call into
  // the failed state, which the body shows as text.
  const cubit = usePageHolder(
    () => new SubscriptionVipCubit(locator.get(SubscriptionVipRepository)),
    (made) => void made.getListPackage(tier),
  );
  return (
    <div className="vip-packages">
      <DefaultAppBar title={PACKAGE_TITLE} centerTitle />
      <main className="vip-packages__body">
        {cubit ? <PackageBody cubit={cubit} referralCode={referralCode} /> : <Spinner />}
      </main>
    </div>
  );
}

function Spinner() {
  return (
    <div className="vip-packages__centre">
      <CircularSpinner size={36} strokeWidth={4} />
    </div>
  );
}

/**
 * Split from the screen so that its hooks run only once a cubit exists; the screen draws the
 * spinner in its place until then.
 */
function PackageBody({
  cubit,
  referralCode,
}: {
  cubit: SubscriptionVipCubit;
  referralCode: ReferralCodeHolder;
}) {
  const state = useCubitState(cubit);
  // not part of any state: read as the page draws
  const terms = useAppHolder(SubscriptionStatusVipCubit).terms;
  if (state instanceof SubscriptionVipStateLoading) return <Spinner />;
  if (state instanceof SubscriptionVipStateFailed)
    return <p className="vip-packages__centre">{state.message}</p>;
  // Leaves the initial state, which draws nothing, and narrows the type so that packages and
  // benefits can be read below.
  if (!(state instanceof SubscriptionVipStateSuccess)) return null;
  // List keys join id or address with the position, so repeated or missing ids stay distinct: two
  // packages without an id get 'paket-0' and 'paket-1'.
  return (
    <div className="vip-packages__column">
      <ul className="vip-packages__cards" aria-label="Paket berlangganan">
        {state.packages.map((item, index) => (
          <li key={`${item.id ?? 'paket'}-${index}`}>
            <ItemSubscriptionVip item={item} referralCode={referralCode} />
          </li>
        ))}
      </ul>
      <section className="vip-packages__benefits">
        <h2 className="vip-packages__heading">{BENEFITS_HEADING}</h2>
        <p className="vip-packages__text">{BENEFITS_TEXT}</p>
        {state.benefits.map((benefit, index) => (
          <VipBenefitImage key={`${benefit.photoUrl}-${index}`} benefit={benefit} index={index} />
        ))}
      </section>
      <VipTerms html={terms} />
    </div>
  );
}
