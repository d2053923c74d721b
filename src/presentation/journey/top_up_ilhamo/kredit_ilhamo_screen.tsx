/*
 * Shows a two-tab shop page whose packages and purchase history are constants in the module, so
 * nothing is fetched. The page's own state is the selected tab, which decides which of the two
 * lists is mounted. Tapping a package starts an async chain of dialogs on the navigator: first a
 * question, then, after a yes, a notice that buying cannot be done here. Neither path sends a
 * purchase request.
 */
import { useState } from 'react';
import { showDialog, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { DialogConfirmationBasic } from '../../widgets/dialog/dialog_confirmation_basic';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import { IlhamoPackageCard } from './ilhamo_package_card';
import './top_up_ilhamo.css';

interface FixedPackage {
  /**
   * Display text with its unit. It also serves as the React key of the list, so two packages must
   * not share a quota.
   */
  readonly quota: string;
  readonly duration: string;
  readonly price: number;
}

// The older page sells nothing itself: its packages and history are fixed.
const packages: readonly FixedPackage[] = [
  { quota: '10.000 Kata', duration: '24 Jam', price: 15 },
  { quota: '50.000 Kata', duration: '7 Hari', price: 50 },
  { quota: 'Unlimited', duration: '30 Hari', price: 150 },
];

/**
 * The titles double as React keys, so two rows with the same title would clash.
 */
const history = [
  { title: '10.000 Kata/24 Jam', date: '12 Januari 2024', price: 15 },
  { title: '50.000 Kata/7 Hari', date: '3 Februari 2024', price: 50 },
];

type Tab = 'packages' | 'history';

/** "/kreditILHAMO": the older page of the writing assistant's credit shop. */
export default function KreditIlhamoScreen() {
  const navigator = useNavigator();
  const [tab, setTab] = useState<Tab>('packages');
  return (
    <div className="top-up-ilhamo">
      <DefaultAppBar title="Kredit ILHAMO" />
      <div className="kredit-ilhamo__tabs" role="tablist">
        <TabButton
          label="Beli Kredit"
          selected={tab === 'packages'}
          onTap={() => setTab('packages')}
        />
        <TabButton
          label="Riwayat Pembelian"
          selected={tab === 'history'}
          onTap={() => setTab('history')}
        />
      </div>
      <main className="top-up-ilhamo__body kredit-ilhamo__body" role="tabpanel">
        {tab === 'packages' ? (
          <ul className="ilhamo-packages" aria-label="Paket Ilhamo">
            {packages.map((item, index) => (
              <li key={item.quota}>
                <IlhamoPackageCard
                  price={item.price}
                  quota={item.quota}
                  duration={item.duration}
                  highlighted={index === packages.length - 1}
                  onTap={() => void confirmPurchase(navigator, item)}
                />
              </li>
            ))}
          </ul>
        ) : (
          <ul className="kredit-ilhamo__history" aria-label="Riwayat Pembelian">
            {history.map((row) => (
              <li key={row.title}>
                <span className="kredit-ilhamo__history-title">{row.title}</span>
                <span className="kredit-ilhamo__history-date">{row.date}</span>
                <b>{row.price} RadeZado</b>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}

/**
 * Holds no state. The parent's `selected` drives both aria-selected and the modifier class, so the
 * announced and the styled tab stay the same.
 */
function TabButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`kredit-ilhamo__tab${selected ? ' kredit-ilhamo__tab--selected' : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Runs the two dialogs one after the other and resolves when the last one has closed. The card's
 * tap handler does not wait for it.
 */
async function confirmPurchase(navigator: NavigatorState, item: FixedPackage): Promise<void> {
  const confirmed = await showDialog<boolean>(navigator, {
    semanticsLabel: 'Beli Kredit ILHAMO',
    builder: () => (
      <DialogConfirmationBasic
        message={`Beli kredit ILHAMO ${item.quota}/${item.duration} seharga ${item.price} RadeZado?`}
        cancelLabel="Batal"
        confirmLabel="Beli"
      />
    ),
  });
  // Any result other than true, such as false or undefined, ends the flow without the second
  // dialog.
  if (confirmed !== true) return;
  await showDialog(navigator, {
    semanticsLabel: 'Kredit ILHAMO',
    builder: () => <UnavailableDialog />,
  });
}

/**
 * Its one button closes the dialog without a result, which suits confirmPurchase: it waits for
 * this dialog but ignores what it returns.
 */
function UnavailableDialog() {
  const close = useCloseRoute();
  return (
    <div className="app-dialog">
      <p className="app-dialog__message">
        Pembelian kredit ILHAMO belum dapat dilakukan di halaman ini.
      </p>
      <button type="button" className="kredit-ilhamo__close" onClick={() => close()}>
        Tutup
      </button>
    </div>
  );
}
