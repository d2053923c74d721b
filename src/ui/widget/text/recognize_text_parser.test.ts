import { BuildSettings } from '../../../common/config/build_settings';
import { Mentions } from '../../../common/model/comment/mentions';
import {
  linkTarget,
  parseRecognizableText,
  serviceBase,
  type LinkTarget,
} from './recognize_text_parser';

const web = BuildSettings.webSite;
const service = BuildSettings.serviceHost;
const hostname = new URL(web).hostname;
const bases = [
  serviceBase('https://lumora.test')!,
  serviceBase('https://www.lumora.test/web')!,
  serviceBase('http://localhost:8787')!,
];

describe('linkTarget', () => {
  it.each([
    ['a work', 'https://lumora.test/post/senja-di-kota-a1', { kind: 'work', postId: 'a1' }],
    [
      'a work under the base path',
      'http://www.lumora.test/web/post/x-a2',
      { kind: 'work', postId: 'a2' },
    ],
    ['a work id without a slug', 'https://lumora.test/post/a3', { kind: 'work', postId: 'a3' }],
    [
      'a chapter',
      'https://lumora.test/post/senja-a1/bab-satu-c9',
      { kind: 'chapter', postId: 'a1', chapterId: 'c9' },
    ],
    [
      'a chapter, with four segments',
      'https://lumora.test/post/senja-a1/bab-c9/extra',
      { kind: 'chapter', postId: 'a1', chapterId: 'c9' },
    ],
    ['a profile', 'https://lumora.test/@budi', { kind: 'profile', username: 'budi' }],
    [
      'a profile under the base path',
      'https://www.lumora.test/web/@sari_k',
      { kind: 'profile', username: 'sari_k' },
    ],
    [
      'a work link without a work id',
      'https://lumora.test/post',
      { kind: 'browser', url: 'https://lumora.test/post' },
    ],
    ['the bare host', 'https://lumora.test', { kind: 'browser', url: 'https://lumora.test/' }],
    [
      'another service page',
      'https://lumora.test/pages/help',
      { kind: 'browser', url: 'https://lumora.test/pages/help' },
    ],
    [
      'the default port written out',
      'https://lumora.test:443/post/x-a4',
      { kind: 'work', postId: 'a4' },
    ],
    ['the configured port', 'http://localhost:8787/post/x-a5', { kind: 'work', postId: 'a5' }],
    // decoded ids that could leave their path segment are not followed into a route
    ...(
      [
        ['a work id holding a slash', 'https://lumora.test/post/x-a%2Fb'],
        ['a work id of two dots', 'https://lumora.test/post/x-..'],
        ['a work id holding a question mark', 'https://lumora.test/post/x-a%3Fb'],
        ['a chapter id holding a hash', 'https://lumora.test/post/x-a1/bab-c%239'],
        ['a chapter id of two dots', 'https://lumora.test/post/x-a1/bab-..'],
      ] as const
    ).map(([name, address]): [string, string, LinkTarget] => [
      name,
      address,
      { kind: 'browser', url: new URL(address).href },
    ]),
  ])('takes %s', (_, address, target) => {
    expect(linkTarget(address, bases)).toEqual(target);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['ftp to a service host', 'ftp://lumora.test/post/x-a1'],
    ['a data address', 'data:text/html,hi'],
    ['no host', 'https://'],
    ['another http site', 'http://example.org/a?b=1'],
    ['another https site', 'https://example.org/post/x-a1'],
    ['a look-alike host', 'https://lumora.test.attacker.example/post/x-a1'],
    ['the user-part trick', 'https://lumora.test@attacker.example/post/x-1'],
    ['a user part on a service host', 'https://budi:rahasia@lumora.test/post/x-a1'],
    ['a profile-shaped path on another host', 'https://attacker.example/@budi'],
    ['a service host on another port', 'https://lumora.test:8443/post/x-a1'],
    ['a configured host on another port', 'http://localhost:8788/post/x-a1'],
    ['a configured host without its port', 'http://localhost/post/x-a1'],
  ])('leaves %s as plain text', (_, address) => {
    expect(linkTarget(address, bases)).toBeNull();
  });

  it('derives the service hosts from the build settings', () => {
    expect(parseRecognizableText(`${web}/post/x-a1 ${service}/post/y-b2`, [])).toEqual([
      { kind: 'link', text: `${web}/post/x-a1`, target: { kind: 'work', postId: 'a1' } },
      { kind: 'text', text: ' ' },
      { kind: 'link', text: `${service}/post/y-b2`, target: { kind: 'work', postId: 'b2' } },
    ]);
    const { host, port } = new URL(web);
    for (const address of [
      `http://${hostname}.attacker.example/post/x-a1`,
      `https://${host}@attacker.example/post/x-a1`,
      `http://${hostname}:${port === '1' ? '2' : '1'}/post/x-a1`,
    ]) {
      expect(parseRecognizableText(address, [])).toEqual([{ kind: 'text', text: address }]);
    }
  });
});

describe('parseRecognizableText', () => {
  const mentions = [new Mentions('u1', 'budi')];
  const parse = (text: string) =>
    parseRecognizableText(text, mentions, bases).map((fragment) =>
      fragment.kind === 'mention'
        ? [fragment.kind, fragment.text, !!fragment.mention]
        : [fragment.kind, fragment.text],
    );

  it('cuts text into plain runs, links and mentions', () => {
    expect(
      parse(
        'Baca https://lumora.test/post/a-1 dari @budi dan @tono, lalu https://lumora.test/@sari',
      ),
    ).toEqual([
      ['text', 'Baca '],
      ['link', 'https://lumora.test/post/a-1'],
      ['text', ' dari '],
      ['mention', '@budi', true],
      ['text', ' dan '],
      ['mention', '@tono,', false],
      ['text', ' lalu '],
      ['link', 'https://lumora.test/@sari'],
    ]);
  });

  it.each([
    [
      'an "@" after a letter, as in an e-mail address',
      'tulis ke budi@mail.test',
      [['text', 'tulis ke budi@mail.test']],
    ],
    [
      'a known mention followed by a comma',
      '@budi, halo',
      [
        ['mention', '@budi,', false],
        ['text', ' halo'],
      ],
    ],
    [
      'a link inside a word',
      'lihathttps://lumora.test/post/a-1',
      [['text', 'lihathttps://lumora.test/post/a-1']],
    ],
    [
      'another scheme',
      'javascript:alert(1) @budi',
      [
        ['text', 'javascript:alert(1) '],
        ['mention', '@budi', true],
      ],
    ],
    ['an "@" inside a link', 'https://lumora.test/@budi', [['link', 'https://lumora.test/@budi']]],
    [
      'a link to another host, with a known mention inside it',
      'lihat https://example.org/@budi dan https://lumora.test@attacker.example/post/x-1',
      [
        [
          'text',
          'lihat https://example.org/@budi dan https://lumora.test@attacker.example/post/x-1',
        ],
      ],
    ],
    [
      'punctuation closing a sentence after a link',
      'lihat (https://lumora.test/post/a-1/bab-c2), ya',
      [
        ['text', 'lihat ('],
        ['link', 'https://lumora.test/post/a-1/bab-c2'],
        ['text', '), ya'],
      ],
    ],
  ])('handles %s', (_, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });
});
