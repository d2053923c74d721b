import { screen } from '@testing-library/react';
import { BuildSettings } from '../../../common/config/build_settings';
import { Mentions } from '../../../common/model/comment/mentions';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../presentation/journey/posts/reading/reading_argument';
import { ProfileDetailArgument } from '../../screen/profile/profile_detail/profile_detail_argument';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { withAppSignIn } from '../../../test_support/app_sign_in';
import { RecognizableTextWidget } from './recognize_text_widget';

const web = BuildSettings.webSite;
const launched: string[] = [];
const launcher: UrlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    launched.push(url);
    return true;
  },
};

beforeEach(() => {
  launched.length = 0;
  urlLauncherPort.set(launcher);
});
afterEach(() => urlLauncherPort.reset());

const text = [
  `Baca ${web}/post/senja-a1`,
  `bab ${web}/post/senja-a1/bab-dua-c2`,
  `profil ${web}/@sari`,
  `bantuan ${web}/pages/help`,
  'luar https://example.org/x',
  `tiruan https://${new URL(web).host}@attacker.example/post/x-1`,
  'jahat javascript:alert(1)',
  'kenal @budi tidak @tono',
].join(' ');

function renderText() {
  return renderWithNavigator(
    withAppSignIn(<RecognizableTextWidget text={text} mentions={[new Mentions('u1', 'budi')]} />)
      .view,
  );
}

describe('RecognizableTextWidget', () => {
  it.each([
    [`${web}/post/senja-a1`, '/postDetailScreen', new DetailPostArguments('a1')],
    [`${web}/post/senja-a1/bab-dua-c2`, '/readingScreen', new ReadingArguments('a1', 'c2')],
    [
      `${web}/@sari`,
      '/profileDetailView',
      new ProfileDetailArgument({ targetUserId: '', targetUsername: 'sari' }),
    ],
  ])('opens the page of %s inside the app', async (link, name, argument) => {
    const { user, pushed } = renderText();
    await user.click(screen.getByRole('link', { name: link }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([[name, argument]]);
    expect(launched).toEqual([]);
  });

  it('opens another service page in the browser', async () => {
    const { user, pushed } = renderText();
    await user.click(screen.getByRole('link', { name: `${web}/pages/help` }));
    await vi.waitFor(() => expect(launched).toEqual([`${web}/pages/help`]));
    expect(pushed).toEqual([]);
  });

  it('leaves other hosts, other schemes and mentions as plain text, a known mention bold', async () => {
    const { user, pushed } = renderText();
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      `${web}/post/senja-a1`,
      `${web}/post/senja-a1/bab-dua-c2`,
      `${web}/@sari`,
      `${web}/pages/help`,
    ]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(/attacker\.example/)).not.toHaveStyle({ color: 'rgb(33, 150, 243)' });

    const budi = screen.getByText('@budi');
    expect(budi).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText('@tono')).not.toHaveStyle({ fontWeight: 700 });
    await user.click(budi);
    await user.click(screen.getByText(/example\.org/));
    expect(pushed).toEqual([]);
    expect(launched).toEqual([]);
  });

  it('shows markup in the text as text', () => {
    renderWithNavigator(
      <RecognizableTextWidget text={'<img src=x onerror="alert(1)"><b>tebal</b>'} mentions={[]} />,
    );
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>tebal</b>')).toBeInTheDocument();
    expect(document.querySelector('b, img')).toBeNull();
  });
});
