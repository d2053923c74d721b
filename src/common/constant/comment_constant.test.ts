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

describe('CommentSetting.appUrlPattern', () => {
  const host = new URL(BuildSettings.webSite).host;
  const [anyPage, workPage] = CommentSetting.appUrlPattern;

  it.each([
    ['a work link', `https://${host}/post/abc`, true, true],
    ['a profile link over http', `http://${host}/@sari`, true, false],
    ['a link glued to the word before it', `lihat:https://${host}/post/abc`, true, true],
    ['the host without protocol', `${host}/post/abc`, false, false],
    ['another host', 'https://example.org/post/abc', false, false],
    ['"/post" not right after the host', `https://${host}/x/post/abc`, true, false],
    ['an upper-case protocol', `HTTPS://${host}/post/abc`, false, false],
  ])('%s', (_case, word, matchesAny, matchesWork) => {
    expect(anyPage.test(word)).toBe(matchesAny);
    expect(workPage.test(word)).toBe(matchesWork);
  });
});
