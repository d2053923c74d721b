import { useEffect, useState } from 'react';
import type { BaseSharedPrefClient } from '../../core/client/shared_preference/base_shared_preference';
import './offline_bar.css';

/** The red bar shown while the last request failed for lack of connection. */
export function OfflineBar({ prefs }: { prefs: BaseSharedPrefClient }) {
  const [offline, setOffline] = useState(false);
  useEffect(() => prefs.valueStream().listen(setOffline), [prefs]);
  if (!offline) return null;
  return (
    <div className="offline-bar" role="status">
      Internet kamu terputus
    </div>
  );
}
