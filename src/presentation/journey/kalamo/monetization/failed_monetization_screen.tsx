/*
 * Lists the reasons an application was refused and offers a button back to the page it came from.
 * That button removes pages until the named one is on top, so it can pass over several at once.
 */
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { PersistentBottomButton } from '../widgets/persistent_bottom_button';
import './monetization.css';

/** The list a refused application returns to. */
export type FailedMonetizationReturn = '/kalamoMyKaryaScreen' | '/chapterSettingScreen';

/** The refusal of an application: the conditions the work does not meet yet. */
export default function FailedMonetizationScreen({
  reasons,
  returnTo,
}: {
  reasons: readonly string[];
  /**
   * Must be the name of a route lying below this one, since the button searches the stack for it.
   */
  returnTo: FailedMonetizationReturn;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const back = () => {
    // A tap that arrives after this route has left the stack is dropped, so it cannot pop pages
    // that other code has opened since.
    if (!route.isActive) return;
    navigator.popUntil((entry) => entry.settings.name === returnTo);
  };
  // Reasons keep the order received and are keyed by position, so repeated texts do not clash.
  return (
    <div className="failed-monetization">
      <DefaultAppBar title="" />
      <main className="failed-monetization__body">
        <h2 className="failed-monetization__title">Periksa kembali karya kamu</h2>
        <p className="failed-monetization__lead">
          Karya kamu belum dapat diajukan karena belum memenuhi syarat berikut ini:
        </p>
        <ul className="failed-monetization__reasons">
          {reasons.map((reason, index) => (
            <li key={index}>{`- ${reason}`}</li>
          ))}
        </ul>
      </main>
      <PersistentBottomButton>
        {AppButton.primary({ label: 'Kembali', onTap: back })}
      </PersistentBottomButton>
    </div>
  );
}
