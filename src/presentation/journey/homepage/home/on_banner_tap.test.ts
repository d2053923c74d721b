/*
 * Checks what a tap on a banner leads to: a browser call, a route push or nothing. Each tap case
 * builds a real banner response, runs the handler with two recording mocks and compares both call
 * lists, so an unwanted second action fails as well. The last group calls the argument builder
 * directly, for malformed extras.
 */
import { BannerResponse } from '../../../../common/model/banner/banner_response';
import {
  BannerActionTypeEnum,
  BannerActionTypeEnumExtension,
} from '../../../../domain/enum/banner_action_type_enum';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { DetailPostArguments } from '../../posts/detail_post/detail_post_argument';
import { onBannerTap } from './on_banner_tap';

const { post, user, externalLink } = BannerActionTypeEnum;
/**
 * Leaves the Value property out entirely when it is undefined, while null is kept: entry('userId')
 * gives only a Key, entry('userId', null) gives both. The tests rely on that difference.
 */
const entry = (Key: unknown, Value?: unknown) => (Value === undefined ? { Key } : { Key, Value });

/**
 * Injecting openBrowser replaces the handler's default, so no real browser opens. Each recorded
 * call is its argument list, hence [[url]] for one call with one argument.
 */
async function tap(fields: ConstructorParameters<typeof BannerResponse>[0]) {
  const pushNamed = vi.fn(async () => undefined);
  const openBrowser = vi.fn(async () => undefined);
  await onBannerTap(new BannerResponse(fields), { pushNamed, openBrowser });
  return {
    pushed: pushNamed.mock.calls as unknown[][],
    opened: openBrowser.mock.calls as unknown[][],
  };
}

describe('onBannerTap', () => {
  // The upper-case address passes because the URL parser lower-cases the scheme before it is
  // compared, yet the browser must receive the text exactly as the banner gave it.
  it.each([['https://contoh.id/promo'], ['http://contoh.id/promo?x=1'], ['HTTPS://CONTOH.ID/']])(
    'opens the outside web address %s in the browser',
    async (url) => {
      expect(await tap({ targetType: externalLink, targetUrl: url })).toEqual({
        pushed: [],
        opened: [[url]],
      });
    },
  );

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a javascript: address behind spaces', '  javascript:alert(1)'],
    ['a data: address', 'data:text/html,<b>x</b>'],
    ['an app scheme', 'intent://open#Intent;end'],
    ['a relative path', '/promo'],
    ['an empty text', ''],
    ['an address without a host', 'https://'],
  ])('ignores %s as a link target', async (_, url) => {
    expect(await tap({ targetType: externalLink, targetUrl: url })).toEqual({
      pushed: [],
      opened: [],
    });
  });

  // The first two cases stop on the target type and address; the others get as far as building an
  // argument and end there because none results.
  it.each([
    ['no target type', { extra: [entry('postId', 'p1')] }],
    [
      'a link without address, even with a "url" entry',
      {
        targetType: externalLink,
        extra: [entry('url', 'https://contoh.id')],
      },
    ],
    ['a work banner without extra', { targetType: post }],
    ['a work banner without "postId"', { targetType: post, extra: [entry('userId', 'u1')] }],
    [
      'a work banner whose "postId" is not a text',
      { targetType: post, extra: [entry('postId', 7)] },
    ],
    ['a user banner without "username"', { targetType: user, extra: [entry('userId', 'u1')] }],
  ] as const)('does nothing for %s', async (_, fields) => {
    expect(await tap(fields)).toEqual({ pushed: [], opened: [] });
  });

  // Each row ends with the full argument list of the one expected push: the route, then its
  // argument object. The last row also shows that stray elements such as 'x' and null are skipped,
  // and that 'baru' wins over 'lama' because it comes later.
  it.each([
    [
      'a work',
      { targetType: post, extra: [entry('postId', 'p1')] },
      ['/postDetailScreen', new DetailPostArguments('p1')],
    ],
    [
      'a profile with its id and username',
      { targetType: user, extra: [entry('userId', 'u9'), entry('username', 'penulis')] },
      [
        '/profileDetailView',
        new ProfileDetailArgument({ targetUserId: 'u9', targetUsername: 'penulis' }),
      ],
    ],
    [
      'a profile by username alone',
      { targetType: user, extra: [entry('username', 'penulis'), entry('userId', null)] },
      ['/profileDetailView', new ProfileDetailArgument({ targetUsername: 'penulis' })],
    ],
    [
      'the later of two equal keys',
      { targetType: post, extra: [entry('postId', 'lama'), 'x', null, entry('postId', 'baru')] },
      ['/postDetailScreen', new DetailPostArguments('baru')],
    ],
  ] as const)('opens %s', async (_, fields, expected) => {
    expect(await tap(fields)).toEqual({ pushed: [expected], opened: [] });
  });
});

describe('BannerActionTypeEnumExtension.argument', () => {
  // The key name is case-sensitive, so an object with a lower-case key does not count as an entry,
  // and neither does a two-element array.
  it.each([
    ['no extra', undefined],
    ['an extra that is not a list', { postId: 'p1' }],
    ['elements without "Key"', [{ key: 'postId', Value: 'p1' }, ['postId', 'p1']]],
  ])('gives none for %s', (_, extra) => {
    expect(BannerActionTypeEnumExtension.argument(post, extra)).toBeUndefined();
  });

  // The first entry has no Value at all, and the result must equal an argument built from the
  // username alone.
  it('takes an absent "Value" as null', () => {
    expect(
      BannerActionTypeEnumExtension.argument(user, [entry('userId'), entry('username', 'a')]),
    ).toEqual(new ProfileDetailArgument({ targetUsername: 'a' }));
  });
});
