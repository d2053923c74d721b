/*
 * Checks the labels and order of the comment places, the rule that picks out addresses of the
 * service, and the pattern that cuts a text into words. The addresses are built from the
 * configured web site, so the table follows the configuration. Accepted and refused words share
 * one table, with the expected result in its last column.
 */
import { BuildSettings } from '../config/build_settings';
import { CommentSetting, CommentType, commentTypeMode } from './comment_constant';

describe('CommentType', () => {
  it.each([
    [CommentType.chapter, 'Komentar'],
    [CommentType.post, 'Ulasan'],
    [CommentType.discussion, 'Obrolan'],
  ])('%s is worded "%s"', (type, mode) => {
    expect(commentTypeMode(type)).toBe(mode);
  });

  it('keeps its order', () => {
    expect(Object.values(CommentType)).toEqual(['chapter', 'post', 'discussion']);
  });
});

describe('CommentSetting.isAppUrl', () => {
  const site = new URL(BuildSettings.webSite);
  // `host` carries an explicit port and `hostname` leaves it out. Both the http and the https rows
  // can pass because a written port gives the same key under either scheme.
  const host = site.host;
  // One above the site's own port: 8080 would give 8081. `port` is empty for a scheme's default,
  // and the fallback then gives 81.
  const other = `${site.hostname}:${Number(site.port || 80) + 1}`;

  it.each([
    ['a work page', `https://${host}/post/abc`, true],
    ['a profile page over http', `http://${host}/@sari`, true],
    ['the host alone', `https://${host}`, true],
    ['"/post" deeper in the path', `https://${host}/x/post/abc`, true],
    ['an upper-case scheme', `HTTPS://${host}/post/abc`, true],
    ['an upper-case host', `https://${host.toUpperCase()}/post/abc`, true],
    ['the service host', `${BuildSettings.serviceHost}/api/user`, true],
    ['glued to the word before it', `lihat:https://${host}/post/abc`, false],
    ['glued to letters', `xhttps://${host}/post/abc`, false],
    ['in the query of an outside address', `https://example.org/?u=https://${host}/post/a`, false],
    ['in the fragment of an outside address', `https://example.org/#https://${host}/post`, false],
    ['after a user part', `https://${host}@example.org/post/abc`, false],
    ['with a user part', `https://me@${host}/post/abc`, false],
    ['as a subdomain of an outside host', `https://${site.hostname}.example.org/post`, false],
    ['another port', `https://${other}/post/abc`, false],
    ['no port where the service has one', `https://${site.hostname}/post/abc`, false],
    ['no protocol', `${host}/post/abc`, false],
    ['no protocol, slashes only', `//${host}/post/abc`, false],
    ['another protocol', `ftp://${host}/post/abc`, false],
    ['a script address', `javascript:https://${host}/post/abc`, false],
    ['a script address with the host', `javascript://${host}/%0aalert(1)`, false],
    ['another host', 'https://example.org/post/abc', false],
    ['empty', '', false],
  ])('%s', (_case, word, expected) => {
    expect(CommentSetting.isAppUrl(word)).toBe(expected);
  });
});

describe('CommentSetting.delimiterPattern', () => {
  it('cuts at spaces and line breaks only', () => {
    // The tab and the comma stay inside the last word.
    expect('a b\nc\td,e'.split(CommentSetting.delimiterPattern)).toEqual(['a', 'b', 'c\td,e']);
  });
});
