import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from './core/client/api_client/api_client';
import { FeatureFlagUpdater } from './common/firebase/feature_flag_updater/feature_flag_updater';
import './presentation/theme/app_theme.css';

async function main(): Promise<void> {
  // The header set-up runs on its own; early requests go out without a bearer.
  void ApiClient.instance.initHeaders();
  await FeatureFlagUpdater.instance.setup();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <header
        style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}
        role="banner"
      >
        <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Lumora</h1>
      </header>
    </StrictMode>,
  );
}

void main();
