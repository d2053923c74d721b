import { screen, waitFor } from '@testing-library/react';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { urlLauncherPort } from '../../../../platform/url_launcher/url_launcher';
import { resetFlags, setFlags } from '../../../../test_support/feature_flag_harness';
import { FakeAuthenticationCubit } from '../../../../test_support/sign_in_harness';
import { book, shownTitles } from '../../homepage/home/sections/home_section_fakes';
import KaryaSayaScreen from './karya_saya_screen';
import { fakeMyBooks, openKaryaSayaPage } from './karya_saya_test_setup';

const repository = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../../../app/dependency_injection', () => ({
  di: () => ({ postRepository: repository.current }),
}));
vi.mock('../../../../common/config/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../common/config/build_settings')>();
  return {
    ...actual,
    BuildSettings: { ...actual.BuildSettings, webStudio: 'https://studio.lumora.test/menulis' },
  };
});

function openPage(auth?: FakeAuthenticationCubit) {
  const books = fakeMyBooks();
  repository.current = books;
  const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
  urlLauncherPort.set(launcher);
  const flow = openKaryaSayaPage(
    '/karyaSayaScreen',
    { '/karyaSayaScreen': () => <KaryaSayaScreen /> },
    auth,
  );
  return { ...flow, ...books, launcher };
}

const shimmer = () => document.querySelector('.karya-saya .shimmer');

afterEach(() => {
  urlLauncherPort.reset();
  resetFlags([Features.enableNativeKalamo]);
});

describe('KaryaSayaScreen', () => {
  it("fetches the writer's published works once and shows them after the placeholder", async () => {
    const { getMyBooks, answer } = openPage();
    expect(screen.getByRole('heading', { name: 'Karya Saya' })).toBeInTheDocument();
    await waitFor(() => expect(getMyBooks).toHaveBeenCalledTimes(1));
    const [query, username] = getMyBooks.mock.calls[0];
    expect([query.toMap(), username]).toEqual([{ status: 'published' }, 'rina.pembaca']);
    expect(shimmer()).not.toBeNull();
    await answer([book(2), book(1)]);
    expect(shimmer()).toBeNull();
    expect(shownTitles()).toEqual(['Karya 2', 'Karya 1']);
  });

  it('keeps the placeholder, with no message, after a failure', async () => {
    const { getMyBooks, fail } = openPage();
    await waitFor(() => expect(getMyBooks).toHaveBeenCalledTimes(1));
    await fail();
    expect(shimmer()).not.toBeNull();
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByText(/gagal|500/i)).toBeNull();
  });

  it('opens a work card on its detail page', async () => {
    const { getMyBooks, answer, user, pushed } = openPage();
    await waitFor(() => expect(getMyBooks).toHaveBeenCalled());
    await answer([book(1), book(2)]);
    await user.click(screen.getByRole('button', { name: /Karya 2/ }));
    expect(pushed.at(-1)?.name).toBe('/postDetailScreen');
    expect(pushed.at(-1)?.arguments).toMatchObject({ postId: 'w2' });
  });

  it('opens the search with "Cari di sini" and closes with its back button', async () => {
    const { user, names } = openPage();
    await user.click(screen.getByRole('button', { name: 'Cari di sini' }));
    expect(names()).toEqual(['/', '/karyaSayaScreen', '/searchKaryaSaya']);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('"Studio Menulis" reads the flag at the tap: the studio home, else the web studio menu', async () => {
    const { user, names, launcher } = openPage();
    const studio = () => screen.getByRole('button', { name: 'Studio Menulis' });
    await user.click(studio());
    await waitFor(() =>
      expect(launcher.launch).toHaveBeenCalledWith(
        'https://studio.lumora.test/menulis/main-mobile-menu',
        { mode: 'externalApplication' },
      ),
    );
    expect(names()).toEqual(['/', '/karyaSayaScreen']);

    setFlags([[Features.enableNativeKalamo, true]]);
    await user.click(studio());
    expect(names()).toEqual(['/', '/karyaSayaScreen', '/kalamoScreen']);
    expect(launcher.launch).toHaveBeenCalledTimes(1);
  });
});
