/*
 * Shows app bar widgets in a gallery section, each inside a small navigator of its own. The
 * section passes a ready-made bar element to MiniNavigator, whose route factory starts at '/' with
 * FirstPage. That page pushes '/bar' once it has mounted, and the factory then builds the screen
 * that holds the bar. Popping that screen uncovers FirstPage, where a button pushes '/bar' again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Navigator, PageRoute, useNavigator, type RouteSettings } from '../../platform/navigator';
import { AppbarWidget } from '../../presentation/widgets/app_bar/app_bar_widget';
import { DefaultAppBar } from '../../presentation/widgets/app_bar/default_app_bar';
import { SubtitledAppBarWidget } from '../../presentation/widgets/app_bar/subtitled_app_bar_widget';
import { KitCase, KitSection } from '../kit_section';
import './app_bars_section.css';

export const order = 22;

// The bar's screen is pushed over a first page, so its back button has somewhere to go.
function FirstPage() {
  const navigator = useNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    // The effect runs again if the navigator object changes, and React's StrictMode runs effects
    // twice in development. Without this guard '/bar' would be stacked twice, and one step back
    // would show the same bar instead of this page.
    if (pushed.current) return;
    pushed.current = true;
    void navigator.pushNamed('/bar');
  }, [navigator]);
  return (
    <div style={{ padding: 16 }}>
      <p style={{ margin: '0 0 8px' }}>Layar sebelumnya</p>
      <button type="button" onClick={() => void navigator.pushNamed('/bar')}>
        Buka lagi
      </button>
    </div>
  );
}

function MiniNavigator({ bar }: { bar: ReactNode }) {
  // One factory serves both routes: '/bar' gets the screen with the bar, and any other name,
  // including the initial '/', gets FirstPage.
  const factory = (settings: RouteSettings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === '/bar' ? (
          <div>
            {bar}
            <p style={{ margin: 16, color: '#6b6b6b' }}>Isi layar</p>
          </div>
        ) : (
          <FirstPage />
        ),
    });
  return (
    <div className="kit-mini-navigator">
      <Navigator initialRoute="/" onGenerateRoute={factory} handlesSystemBack={false} />
    </div>
  );
}

/**
 * The SVG is hidden from assistive technology, so the button's aria-label is its only accessible
 * name. The 24 px icon plus 12 px padding on both sides gives a 48 px square touch area.
 */
function BellIcon() {
  return (
    <button
      type="button"
      aria-label="Notifikasi"
      style={{ border: 'none', background: 'none', padding: 12 }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0"
          fill="none"
          stroke="#292929"
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export default function AppBarsSection() {
  return (
    <KitSection id="app-bars" title="App bar">
      <KitCase label="AppbarWidget.normal, judul di awal dan di tengah">
        <div style={{ display: 'grid', gap: 8 }}>
          <MiniNavigator
            bar={AppbarWidget.normal({ title: 'Lanjut Membaca', centerTitle: false })}
          />
          <MiniNavigator bar={AppbarWidget.normal({ title: 'Karya Populer', centerTitle: true })} />
        </div>
      </KitCase>
      <KitCase label="DefaultAppBar: dengan kembali dan aksi, tanpa kembali, judul kosong, judul panjang">
        <div style={{ display: 'grid', gap: 8 }}>
          <MiniNavigator bar={<DefaultAppBar title="Notifikasi" actions={<BellIcon />} />} />
          <MiniNavigator bar={<DefaultAppBar title="Edit Profile" showBack={false} />} />
          <MiniNavigator bar={<DefaultAppBar title="" />} />
          <MiniNavigator
            bar={
              <DefaultAppBar
                title="Ulasan untuk karya dengan judul yang sangat panjang sekali"
                centerTitle
              />
            }
          />
        </div>
      </KitCase>
      <KitCase label="SubtitledAppBarWidget">
        <MiniNavigator
          bar={
            <SubtitledAppBarWidget title="Pengaturan Karya" subtitle="Semua kolom wajib diisi" />
          }
        />
      </KitCase>
    </KitSection>
  );
}
