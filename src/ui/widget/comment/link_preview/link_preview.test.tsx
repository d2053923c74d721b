/*
 * Checks the link preview from the raw comment text to the drawn card. The first two groups fix
 * which words of a text count as previewable links, the third fixes how the fetcher asks, keeps
 * and retries, and the last fixes what the widget draws in each state. Fetcher tests and widget
 * tests build their own LinkPreviewFetcher over a FakeApiClient, so answers kept in one test never
 * reach another. The fetcher's two maps explain most expectations: one shares a running request,
 * the other lets peek answer without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { FakeApiClient, type FakeAnswer } from '../../../../test_support/fake_api_client';
import { LinkPreviewFetcher, linkPreviewPath } from './link_preview_fetcher';
import { LinkPreviewWidget } from './link_preview_widget';
import { firstPreviewLink, isValidLink } from './preview_link';

/**
 * Both links are built on the configured site because previewLinks keeps only words that
 * CommentSetting.isAppUrl accepts. Their paths hold no underscore, which isValidLink would refuse.
 */
const site = BuildSettings.webSite;
const work = `${site}/post/judul-karya-p1`;
const profile = `${site}/@sari`;

describe('firstPreviewLink', () => {
  it.each([
    ['no link', 'halo semua', undefined],
    ['a link among words', `baca ${work} ya`, work],
    ['the first of two links', `${profile} dan ${work}`, profile],
    ['a link after a line break', `baca:\n${work}`, work],
    ['an outside link before a service link', `https://example.org/x ${work}`, work],
    ['a link glued to a word by a comma', `baca,${work}`, undefined],
    ['a link glued by a tab', `baca\t${work}`, undefined],
    ['a service link with an underscore', `${site}/post/judul_karya`, undefined],
    ['the host without protocol', work.replace(/^https?:\/\//, ''), undefined],
  ])('%s', (_case, text, expected) => {
    expect(firstPreviewLink(text)).toBe(expected);
  });
});

describe('isValidLink', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['https://a.example/x', true],
    ['ftp://a.example/x', true],
    ['a.example/x', true],
    ['mailto://a.example', false],
    ['https://a.example/x_y', false],
  ])('"%s" is %s', (word, expected) => {
    expect(isValidLink(word)).toBe(expected);
  });
});

/**
 * The fetcher reads its fields from the `data` key inside the body, hence the nesting. A field
 * left out here becomes an empty text in the preview.
 */
function previewBody(fields: Record<string, unknown>): FakeAnswer {
  return { status: 200, body: { data: fields } };
}

describe('LinkPreviewFetcher', () => {
  it('asks the service for the page with the address as query', async () => {
    const client = new FakeApiClient().answer(
      previewBody({ title: 'Judul', description: 'Isi', image: 'https://img/x.png' }),
    );
    const fetcher = new LinkPreviewFetcher(() => client);
    await expect(fetcher.fetch(work)).resolves.toEqual({
      title: 'Judul',
      description: 'Isi',
      image: 'https://img/x.png',
    });
    expect(client.calls).toHaveLength(1);
    expect(client.lastCall?.method).toBe('GET');
    expect(client.lastCall?.path).toBe(linkPreviewPath);
    expect(client.lastCall?.options.queryParams).toEqual({ url: work });
  });

  it('asks once per address for the session, answers and refusals alike', async () => {
    // One client serves both outcomes: the work link gets a preview, any other address a refusal
    // with status 400.
    const client = new FakeApiClient().answer((call) =>
      call.options.queryParams?.url === work
        ? previewBody({ title: 'Judul' })
        : { status: 400, body: { error: { message: 'not allowed' } } },
    );
    const fetcher = new LinkPreviewFetcher(() => client);
    // Both calls start before an answer exists. The fetcher stores the promise itself, so the
    // second call gets the same promise and toBe can compare identity.
    const [first, second] = await Promise.all([fetcher.fetch(work), fetcher.fetch(work)]);
    expect(first).toBe(second);
    await fetcher.fetch(work);
    await expect(fetcher.fetch(profile)).resolves.toBeNull();
    await fetcher.fetch(profile);
    // Five fetches, three for the work and two for the profile, lead to two requests.
    expect(client.calls).toHaveLength(2);
    expect(fetcher.peek(work)?.title).toBe('Judul');
    // Null means an answer came and gave no preview; undefined would mean that no answer is kept.
    expect(fetcher.peek(profile)).toBeNull();
  });

  it('tries again after a request that got no answer', async () => {
    const client = new FakeApiClient().answer('offline');
    const fetcher = new LinkPreviewFetcher(() => client);
    await expect(fetcher.fetch(work)).resolves.toBeNull();
    // A failure without a response leaves nothing in either map, which is what lets the next fetch
    // send a new request.
    expect(fetcher.peek(work)).toBeUndefined();
    client.answer(previewBody({ title: 'Judul' }));
    await expect(fetcher.fetch(work)).resolves.toMatchObject({ title: 'Judul' });
    expect(client.calls).toHaveLength(2);
  });

  // Only texts count, and they are trimmed: a title of one space, a number and an array all end up
  // empty. An image alone does not make a preview.
  it.each([
    ['no data', { status: 200, body: {} }],
    ['a page that tells nothing', previewBody({ title: ' ', description: '', image: 'x' })],
    ['fields of other kinds', previewBody({ title: 3, description: ['a'] })],
  ] as const)('has no preview for %s', async (_case, answer) => {
    const fetcher = new LinkPreviewFetcher(() => new FakeApiClient().answer(answer));
    await expect(fetcher.fetch(work)).resolves.toBeNull();
  });

  it('sends nothing for an address the preview test refuses', async () => {
    const client = new FakeApiClient();
    // The underscore is refused before the cache or the client is touched, so no call is recorded.
    await new LinkPreviewFetcher(() => client).fetch(`${site}/post/a_b`);
    expect(client.calls).toHaveLength(0);
  });
});

describe('LinkPreviewWidget', () => {
  // Gives a client whose answer is held back until the test calls settle, so the loading state can
  // be looked at.
  function deferredClient() {
    // The placeholder is replaced before the function returns, because a promise runs its executor
    // at once.
    let settle: (answer: FakeAnswer) => void = () => undefined;
    const client = new FakeApiClient();
    const pending = new Promise<FakeAnswer>((resolve) => {
      settle = resolve;
    });
    // The spy hides the client's own get, so the prototype's method is called with the client as
    // `this`. Calling client.get here would enter the spy again without end.
    vi.spyOn(client, 'get').mockImplementation(async (path, options) => {
      const answer = await pending;
      client.answer(answer);
      return FakeApiClient.prototype.get.call(client, path, options);
    });
    return { client, settle };
  }

  it('shows nothing while the preview loads, then the card', async () => {
    const { client, settle } = deferredClient();
    const fetcher = new LinkPreviewFetcher(() => client);
    const { container } = render(<LinkPreviewWidget url={work} fetcher={fetcher} />);
    expect(container).toBeEmptyDOMElement();
    // The answer leads to a state update in the widget, so it is released inside act.
    await act(async () =>
      settle(previewBody({ title: 'Judul', description: 'Isi', image: 'https://img/x.png' })),
    );
    expect(await screen.findByText('Judul')).toBeInTheDocument();
    expect(screen.getByText('Isi')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img/x.png');
  });

  it('falls back to the app icon when the page names no picture', async () => {
    const fetcher = new LinkPreviewFetcher(() =>
      new FakeApiClient().answer(previewBody({ title: 'Judul' })),
    );
    const { container } = render(<LinkPreviewWidget url={work} fetcher={fetcher} />);
    await screen.findByText('Judul');
    // The answer names no image, which the fetcher turns into an empty text, and the widget swaps
    // that for the fallback address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      BuildSettings.linkPreviewFallbackImage,
    );
  });

  it('shows nothing when the preview cannot be had', async () => {
    const client = new FakeApiClient().answer({ status: 400, body: {} });
    const fetcher = new LinkPreviewFetcher(() => client);
    const { container } = render(<LinkPreviewWidget url={work} fetcher={fetcher} />);
    // This joins the request the widget has already started. Without waiting for it, the empty
    // container would only prove that the preview was still loading.
    await act(async () => fetcher.fetch(work));
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a kept preview at once', async () => {
    const fetcher = new LinkPreviewFetcher(() =>
      new FakeApiClient().answer(previewBody({ title: 'Judul' })),
    );
    // Filling the fetcher first lets peek answer during the first render, so getByText can look at
    // once where other tests must wait with findByText.
    await fetcher.fetch(work);
    render(<LinkPreviewWidget url={work} fetcher={fetcher} />);
    expect(screen.getByText('Judul')).toBeInTheDocument();
  });
});
