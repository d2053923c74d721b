/*
 * Renders an HTML share page for a published work and builds link previews from the meta tags of
 * pages on this same server. A preview request parses the address, checks its host and port
 * against the allowed set, runs its path through the app in memory and hands the HTML to
 * previewOf. The share page writes the Open Graph tags that previewOf looks for, so the two have
 * to change together. Nothing is stored between requests; the allowed hosts are worked out anew
 * for each check.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requiredTextQuery } from '../http/query';
import { badRequest, notFound } from '../http/service_error';
import { SERVICE_BASES, absoluteUrl } from '../http/urls';
import { coverUrl } from '../records/media';
import { escapeHtml } from './pages';

/** The web site of the app's share links, on this host. */
export const WEB_SITE_PATH = '/web';
/**
 * The id is the last 24 lowercase hex digits of the slug, either alone or after a hyphen. The text
 * before it is ignored, so a link survives a changed title.
 */
const SHARE_SLUG = /(?:^|-)([0-9a-f]{24})$/;
const DESCRIPTION_LIMIT = 200;

/**
 * Folds each run of whitespace into one space and cuts with the ellipsis counted in: 250
 * characters become 199 plus the ellipsis, while a text of exactly 200 stays whole.
 */
function shortened(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= DESCRIPTION_LIMIT ? flat : `${flat.slice(0, DESCRIPTION_LIMIT - 1)}…`;
}

const PAGE_STYLE = `
  body { margin: 0; padding: 20px 16px; font-family: system-ui, sans-serif; color: #292929; }
  img { display: block; width: 180px; height: 252px; border-radius: 8px; margin: 0 auto 16px; }
  h1 { font-size: 22px; margin: 0 0 4px; } p { line-height: 1.55; } .muted { color: #6b6b6b; }
`;

// The share page of a work (web site + "/post/" + slug + "-" + id): what a link to it shows,
// with the meta tags a link preview reads.
export function registerSharePageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { slug: string } }>(`${WEB_SITE_PATH}/post/:slug`, async (request, reply) => {
    const id = SHARE_SLUG.exec(request.params.slug)?.[1];
    // A slug without an id skips the query and ends in the same 404 page as an unknown,
    // unpublished or deleted work.
    const post = id
      ? (ctx.db
          .prepare(
            `SELECT p.id, p.title, p.synopsys, u.full_name AS writer FROM posts p
             JOIN users u ON u.id = p.author_id
             WHERE p.id = ? AND p.post_status = 'PUBLISHED' AND p.deleted_at IS NULL`,
          )
          .get(id) as { id: string; title: string; synopsys: string; writer: string } | undefined)
      : undefined;
    // Fresh for each response. The policy header and the style tag must carry the same value, or
    // the browser ignores the style block.
    const nonce = randomBytes(16).toString('base64');
    // Set before the check for a missing work, so the 404 page is sent with these headers too.
    void reply
      .header('content-type', 'text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; img-src 'self'; style-src 'nonce-${nonce}'; base-uri 'none'`,
      )
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store');
    if (!post) {
      return reply
        .status(404)
        .send(
          `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Karya tidak ditemukan</title></head>` +
            `<body><p>Karya ini tidak ada atau belum diterbitkan.</p></body></html>`,
        );
    }
    const title = escapeHtml(post.title);
    // Shortened first and escaped second; the other way round, the cut could fall inside an entity
    // such as "&amp;".
    const description = escapeHtml(shortened(post.synopsys));
    const image = escapeHtml(coverUrl(request, post.id));
    // The query is cut off, so links that differ only in their parameters name the same og:url.
    const url = escapeHtml(absoluteUrl(request, request.url.split('?')[0]));
    return reply.send(`<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Lumora</title>
<meta name="description" content="${description}">
<meta property="og:type" content="book">
<meta property="og:site_name" content="Lumora">
<meta property="og:title" content="${title}">
<meta property="og:description" content="${description}">
<meta property="og:image" content="${image}">
<meta property="og:url" content="${url}">
<style nonce="${nonce}">${PAGE_STYLE}</style>
</head>
<body>
<img src="${image}" alt="Sampul ${title}">
<h1>${title}</h1>
<p class="muted">oleh ${escapeHtml(post.writer)}</p>
<p>${escapeHtml(post.synopsys)}</p>
<p class="muted">Baca selengkapnya di aplikasi Lumora.</p>
</body>
</html>`);
  });
}

/**
 * Looked up in lower case by decodeEntities; a name that is not listed stays in the text as it was
 * written.
 */
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  // A single pass, so decoded text is not decoded again: "&amp;lt;" becomes "&lt;" and not "<".
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such a number keeps its written form, as
      // zero does. "&#65;" and "&#x41;" both give "A".
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  // Groups 3, 4 and 5 hold a value in double quotes, in single quotes or bare, and one of them is
  // set per match. An empty quoted value is kept as an empty text; an attribute without "=" is not
  // matched.
  for (const m of tag.matchAll(/([a-zA-Z:_-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
    attributes.set(m[1].toLowerCase(), decodeEntities(m[3] ?? m[4] ?? m[5] ?? ''));
  }
  return attributes;
}

/**
 * As returned by previewOf, at least one of title and description is not empty, and the image key
 * is absent when there is no usable picture.
 */
export interface PagePreview {
  title: string;
  description: string;
  image?: string;
}

/** Title, description and picture from a page's own meta tags (Open Graph first). */
export function previewOf(html: string, pageUrl: string): PagePreview | undefined {
  // Bounds the searching to the first 262,144 characters; tags further down are not found.
  const head = html.slice(0, 256 * 1024);
  const meta = new Map<string, string>();
  for (const m of head.matchAll(/<meta\b[^>]*>/gi)) {
    const attributes = attributesOf(m[0]);
    const key = (attributes.get('property') ?? attributes.get('name'))?.toLowerCase();
    const content = attributes.get('content');
    // The first tag with a given key wins, and later ones with the same key are ignored.
    if (key && content !== undefined && !meta.has(key)) meta.set(key, content.trim());
  }
  const titleTag = /<title\b[^>]*>([^<]*)<\/title>/i.exec(head)?.[1];
  // Meta contents were already decoded in attributesOf, so only the title tag is decoded here;
  // decoding both would undo escaped text twice.
  const title = meta.get('og:title') ?? (titleTag ? decodeEntities(titleTag).trim() : '');
  const description = meta.get('og:description') ?? meta.get('description') ?? '';
  if (title === '' && description === '') return undefined;
  const rawImage = meta.get('og:image');
  let image: string | undefined;
  if (rawImage) {
    try {
      // A relative picture is resolved against the page, so "/gambar.png" gets the page's host.
      // Schemes other than http and https, such as data, leave the preview without a picture.
      const resolved = new URL(rawImage, pageUrl);
      if (resolved.protocol === 'http:' || resolved.protocol === 'https:') image = resolved.href;
    } catch {
      image = undefined;
    }
  }
  return { title, description, ...(image ? { image } : {}) };
}

/** "hostname:port" of an http(s) address, the port spelled out; undefined for any other. */
export function hostKeyOf(url: URL): string | undefined {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // URL reports an empty port when it is the default of the scheme, so an https address gives the
  // same key with ":443" written out or left off.
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return `${url.hostname.toLowerCase()}:${port}`;
}

/**
 * The preview of a link in a comment. Only addresses on the service's own hosts are
 * fetched (any path): the configured ones and the address this server listens on. They
 * are answered by this server itself, so the endpoint never fetches from elsewhere.
 */
export function registerLinkPreviewRoutes(
  app: FastifyInstance,
  configuredHosts: readonly string[] = [],
): void {
  // A function and not a fixed set, because the routes are registered before the server listens
  // and has a port.
  const allowedHosts = (): Set<string> => {
    const hosts = new Set(configuredHosts.map((h) => h.toLowerCase()));
    const address = app.server.address();
    // The address is null before listening and a string for a pipe or socket; only the object form
    // has a port.
    if (address && typeof address !== 'string') {
      hosts.add(`localhost:${address.port}`);
      hosts.add(`127.0.0.1:${address.port}`);
    }
    return hosts;
  };

  app.get<{ Querystring: Record<string, unknown> }>(
    `${SERVICE_BASES.user}/link-preview`,
    async (request) => {
      const raw = requiredTextQuery(request.query.url, 'url').trim();
      let url: URL;
      try {
        url = new URL(raw);
      } catch {
        throw badRequest('Alamat tautan tidak valid', 'INVALID_URL');
      }
      const host = hostKeyOf(url);
      // User name and password are checked separately because the host key leaves them out; an
      // address with either is refused even on an allowed host.
      if (!host || url.username !== '' || url.password !== '' || !allowedHosts().has(host)) {
        throw badRequest('Tautan ini tidak dapat dipratinjau', 'URL_NOT_ALLOWED');
      }
      // The development calls include endless event streams; none of them is a page.
      if (url.pathname === '/dev' || url.pathname.startsWith('/dev/')) {
        throw notFound('Halaman tidak ditemukan', 'PREVIEW_NOT_FOUND');
      }
      // Runs the request through the app's own routes without opening a connection. The host
      // header comes from the link, so absolute addresses in the page, such as the cover's, are
      // built on that host.
      const page = await app.inject({
        method: 'GET',
        url: `${url.pathname}${url.search}`,
        headers: { host: url.host, accept: 'text/html' },
      });
      const type = String(page.headers['content-type'] ?? '');
      // inject() does not follow redirects, so a redirect has no preview, and neither has an error
      // page or an answer that is not HTML.
      const preview =
        page.statusCode === 200 && type.startsWith('text/html')
          ? previewOf(page.body, url.href)
          : undefined;
      if (!preview) throw notFound('Halaman ini tidak punya pratinjau', 'PREVIEW_NOT_FOUND');
      return { data: { url: url.href, ...preview } };
    },
  );
}
