/*
 * Loads one studio notice and shows its sanitised HTML, with a consent bar for the kinds that
 * define a consent text. The screen creates the cubit and starts the request; the body then
 * follows the cubit's states from spinner to notice or error message. Ticking the box enables the
 * button, which closes the route with true. Links in the notice are handled by a single click
 * handler around it.
 */
import { useState, type MouseEvent } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { openBrowser } from '../../../../common/util/open_browser_util';
import { KalamoTncType } from '../../../../domain/enum/kalamo_tnc_type';
import { kalamoTncTypeInfo } from '../../../../domain/enum/kalamo_tnc_type_info';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { DefaultButtonWidget } from '../../../../ui/widget/button/default/default_button_widget';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { isWebAddress } from '../../../widgets/html/html_sanitizer';
import { SanitizedHtml } from '../../../widgets/html/sanitized_html';
import { PersistentBottomButton } from '../widgets/persistent_bottom_button';
import { GeneralKalamoTncCubit } from './cubit/general_kalamo_tnc_cubit';
import './monetization.css';

// A link in the notice leaves the app only for a web address; anything else stays put.
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  // The click may land on an element inside the link, such as bold text, so the search goes
  // upwards to the nearest anchor.
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor) return;
  // Runs before the address is checked, so a relative or mail link is stopped as well and cannot
  // navigate the app's own page.
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href !== null && isWebAddress(href)) void openBrowser(href);
}

/** "/kalamoTncScreen": one studio notice; closes with true when the writer consents. */
export default function KalamoTncScreen({ type }: { type: KalamoTncType }) {
  const info = kalamoTncTypeInfo[type];
  // The second callback starts the request for the cubit just made. Until the holder supplies a
  // cubit, the spinner stands in for the body.
  const cubit = usePageHolder(
    () => new GeneralKalamoTncCubit(locator.get(KalamoRepository)),
    (made) => void made.getTermCondition(type),
  );
  return (
    <div className="tnc-page">
      <DefaultAppBar title={info.appBarTitle} centerTitle />
      {cubit ? <TncBody cubit={cubit} type={type} /> : <Spinner />}
    </div>
  );
}

function Spinner() {
  return (
    <div className="tnc-page__centre">
      <CustomCircularProgress size={40} strokeWidth={4} />
    </div>
  );
}

function TncBody({ cubit, type }: { cubit: GeneralKalamoTncCubit; type: KalamoTncType }) {
  const info = kalamoTncTypeInfo[type];
  const state = useCubitState(cubit);
  const close = useCloseRoute();
  // the notices that are only read need no consent
  const [agreed, setAgreed] = useState(info.consentText === undefined);
  // The initial state counts as loading, so no empty notice or consent bar flashes up before the
  // request starts.
  if (state.kind === 'LoadingState' || state.kind === 'InitializedState') return <Spinner />;
  // An error message takes the place of the notice and goes through the same sanitiser. The
  // consent bar below depends on the kind alone, so it stays usable after a failed load.
  const html = state.kind === 'ErrorState' ? (state.message ?? '') : (state.data ?? '');
  return (
    <>
      {/* the notice's links are caught here, before the page would follow them */}
      <main className="tnc-page__body" onClick={openLink}>
        <SanitizedHtml className="tnc-page__notice" html={html} />
      </main>
      {info.consentText !== undefined && (
        <div className="tnc-page__bottom">
          <PersistentBottomButton>
            <label className="tnc-page__consent">
              <input
                type="checkbox"
                checked={agreed}
                onChange={(event) => setAgreed(event.target.checked)}
              />
              <span>{info.consentText}</span>
            </label>
            <div className="tnc-page__gap" />
            <DefaultButtonWidget
              label={info.consentButton ?? ''}
              radius={100}
              padding="13px 16px"
              fontSize={14}
              onTap={agreed ? () => close(true) : undefined}
            />
          </PersistentBottomButton>
        </div>
      )}
    </>
  );
}
