import { screen, waitFor } from '@testing-library/react';
import { backButtonPort } from '../../../../platform/navigator';
import { urlLauncherPort } from '../../../../platform/url_launcher/url_launcher';
import { FakeBackButton } from '../../../../test_support/navigator_harness';
import { renderFlow } from '../../../../test_support/sign_in_harness';
import KalamoScreen from './kalamo_screen';

vi.mock('../../../../common/config/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../common/config/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      webStudio: 'https://studio.lumora.test/menulis',
      supportSite: 'https://bantuan.lumora.test',
    },
  };
});

function openPage({ canLaunch = true } = {}) {
  const launcher = {
    canLaunch: vi.fn(async () => canLaunch),
    launch: vi.fn(async () => true),
  };
  urlLauncherPort.set(launcher);
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const flow = renderFlow({ screens: { '/kalamoScreen': () => <KalamoScreen /> } });
  void flow.open('/kalamoScreen');
  return { ...flow, launcher, back };
}

const entry = (label: string) => screen.getByRole('button', { name: label });

afterEach(() => {
  urlLauncherPort.reset();
  backButtonPort.reset();
});

describe('KalamoScreen', () => {
  it('shows the banner and the five entries in order, each with its icon', () => {
    openPage();
    expect(document.querySelector('.kalamo-home__banner')?.getAttribute('src')).toBe(
      '/asset/image/cover-kalamo.svg',
    );
    const cards = [...document.querySelectorAll('.kalamo-home__card')];
    expect(
      cards.map((card) => [
        document.getElementById(card.getAttribute('aria-labelledby')!)?.textContent,
        card.querySelector('img')?.getAttribute('src'),
      ]),
    ).toEqual([
      ['Tutorial & Tips', '/asset/icon/academic.svg'],
      ['Dashboard', '/asset/icon/dashboard-kalamo.svg'],
      ['Karya Saya', '/asset/icon/kalamo-karya.svg'],
      ['Karya Dihapus', '/asset/icon/trash.svg'],
      ['Bantuan', '/asset/icon/question.svg'],
    ]);
  });

  it.each([
    ['Tutorial & Tips', '/kalamoAcademyScreen'],
    ['Karya Saya', '/kalamoMyKaryaScreen'],
  ])('"%s" opens %s', async (label, route) => {
    const { user, names, launcher } = openPage();
    await user.click(entry(label));
    expect(names()).toEqual(['/', '/kalamoScreen', route]);
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it.each([
    ['Dashboard', 'https://studio.lumora.test/menulis/analytics'],
    ['Karya Dihapus', 'https://studio.lumora.test/menulis/deleted'],
    ['Bantuan', 'https://bantuan.lumora.test'],
  ])('"%s" opens %s in the browser', async (label, address) => {
    const { user, names, launcher } = openPage();
    await user.click(entry(label));
    await waitFor(() =>
      expect(launcher.launch).toHaveBeenCalledWith(address, { mode: 'externalApplication' }),
    );
    expect(names()).toEqual(['/', '/kalamoScreen']);
  });

  it('does nothing when the browser cannot be opened', async () => {
    const { user, launcher, names } = openPage({ canLaunch: false });
    await user.click(entry('Dashboard'));
    await waitFor(() => expect(launcher.canLaunch).toHaveBeenCalledTimes(1));
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/kalamoScreen']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes with "Keluar dari Kalamo" and with the back gesture', async () => {
    const { user, names, back, open } = openPage();
    await user.click(screen.getByRole('button', { name: 'Keluar dari Kalamo' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    void open('/kalamoScreen');
    expect(names()).toEqual(['/', '/kalamoScreen']);
    await back.press();
    expect(names()).toEqual(['/']);
  });
});
