/*
 * Lists the given accounts as buttons and reports the user's choice by popping the navigator. A
 * row pops with its account, while the cancel button pops with no value, which the sign-in reads
 * as a cancel. The component keeps no state and calls no service. Rows are keyed by email, so two
 * accounts in one list must not share an address.
 */
import { useNavigator } from '../navigator';
import type { GoogleAccount } from './google_sign_in';
import './google_account_chooser.css';

/** The sheet of the local Google sign-in: one row per identity, and a cancel. */
export function GoogleAccountChooser({ accounts }: { accounts: readonly GoogleAccount[] }) {
  const navigator = useNavigator();
  return (
    <div className="google-account-chooser">
      <h2 className="google-account-chooser__title">Pilih akun</h2>
      <ul className="google-account-chooser__list">
        {accounts.map((account) => (
          <li key={account.email}>
            <button
              type="button"
              className="google-account-chooser__account"
              onClick={() => navigator.pop(account)}
            >
              <span className="google-account-chooser__name">{account.displayName}</span>
              <span className="google-account-chooser__email">{account.email}</span>
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="google-account-chooser__cancel"
        onClick={() => navigator.pop()}
      >
        Batal
      </button>
    </div>
  );
}
