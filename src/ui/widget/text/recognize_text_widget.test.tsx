import { screen } from '@testing-library/react';
import { BuildSettings } from '../../../common/config/build_settings';
import { Mentions } from '../../../common/model/comment/mentions';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../presentation/journey/posts/reading/reading_argument';
import { ProfileDetailArgument } from '../../screen/profile/profile_detail/profile_detail_argument';
import { renderWithNavigator } from '../cover/test_navigator';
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
  'jahat javascript:alert(1)',
  'kenal @budi tidak @tono',
].join(' ');

function renderText(isSignedIn?: () => boolean) {
  return renderWithNavigator(
    <RecognizableTextWidget
      text={text}
      mentions={[new Mentions('u1', 'budi')]}
      isSignedIn={isSignedIn}
    />,
  );
}

describe('RecognizableTextWidget', () => {
  it.each([
    [`${web}/post/senja-a1`, '/postDetailScreen', new DetailPostArguments('a1')],
    [`${web}/post/senja-a1/bab-dua-c2`, '/readingScreen', new ReadingArguments('a1', 'c2')],
    [`${web}/@sari`, '/profileDetailView', new ProfileDetailArgument({ targetUsername: 'sari' })],
  ])('opens the page of %s inside the app', async (link, name, argument) => {
    const { user, pushed } = renderText();
    await user.click(screen.getByRole('link', { name: link }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([[name, argument]]);
    expect(launched).toEqual([]);
  });

  it.each([`${web}/pages/help`, 'https://example.org/x'])(
    'opens %s in the browser',
    async (link) => {
      const { user, pushed } = renderText();
      await user.click(screen.getByRole('link', { name: link }));
      await vi.waitFor(() => expect(launched).toEqual([link]));
      expect(pushed).toEqual([]);
    },
  );

  it('makes nothing of other schemes and unknown mentions, and shows a known mention bold', async () => {
    const { user, pushed } = renderText(() => true);
    expect(screen.getAllByRole('link')).toHaveLength(5);
    expect(screen.queryByRole('link', { name: /javascript/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '@tono' })).toBeNull();

    const budi = screen.getByRole('button', { name: '@budi' });
    expect(budi).toHaveStyle({ fontWeight: 700 });
    expect(screen.getByText('@tono')).not.toHaveStyle({ fontWeight: 700 });
    await user.click(budi);
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      [
        '/profileDetailView',
        new ProfileDetailArgument({ targetUserId: 'u1', targetUsername: 'budi' }),
      ],
    ]);
  });

  it('asks a guest who taps a mention to sign in first', async () => {
    const { user, pushed } = renderText();
    await user.click(screen.getByRole('button', { name: '@budi' }));
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
  });

  it('shows markup in the text as text', () => {
    renderWithNavigator(
      <RecognizableTextWidget text={'<img src=x onerror="alert(1)"><b>tebal</b>'} mentions={[]} />,
    );
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>tebal</b>')).toBeInTheDocument();
    expect(document.querySelector('b, img')).toBeNull();
  });
});
