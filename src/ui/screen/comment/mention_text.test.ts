/*
 * Checks the three steps of mentioning a user as plain text functions: finding the search at the
 * caret, dropping mentions no longer in the text, and inserting a picked username. The cases are
 * tables whose first entry is the test title.
 */
import { Mentions } from '../../../common/model/comment/mentions';
import { insertMention, mentionQueryAt, pruneMentions } from './mention_text';

describe('mentionQueryAt', () => {
  // Words are cut at spaces only, so "halo\n@bu" is a single word starting with "h" and gives no
  // search. A trailing space leaves an empty last word, which ends the mention.
  it.each<[string, string, string | undefined]>([
    ['an "@" at the end asks with an empty search', 'halo @', ''],
    ['the letters after the "@"', 'halo @bu', 'bu'],
    ['an "@" alone', '@', ''],
    ['an "@" inside the word', 'halo a@bu', undefined],
    ['a second "@" in the word', 'halo @bu@di', undefined],
    ['an "@" word glued after a line break', 'halo\n@bu', undefined],
    ['a finished word after the mention', 'halo @budi ', undefined],
    ['no "@" at all', 'halo', undefined],
  ])('%s', (_name, text, search) => {
    expect(mentionQueryAt(text, text.length)).toBe(search);
  });

  it('reads only the text before the caret', () => {
    const text = 'halo @bu dan lainnya';
    expect(mentionQueryAt(text, 'halo @bu'.length)).toBe('bu');
    expect(mentionQueryAt(text, text.length)).toBeUndefined();
  });
});

describe('pruneMentions', () => {
  const budi = new Mentions('u1', 'budi');
  const sari = new Mentions('u2', 'sari');

  it.each<[string, string, Mentions[]]>([
    ['keeps mentions still in the text', 'halo @budi dan @sari', [budi, sari]],
    ['keeps one glued to the word before', 'halo,@budi @sari', [budi, sari]],
    ['drops a removed mention', 'halo @sari', [sari]],
    ['drops one followed by a comma', 'halo @budi, @sari', [sari]],
    ['counts case', 'halo @Budi @sari', [sari]],
    ['leaves an empty list when none is left', 'halo', []],
  ])('%s', (_name, text, kept) => {
    expect(pruneMentions(text, [budi, sari])).toEqual(kept);
  });
});

describe('insertMention', () => {
  // The number is the caret position. In the last row the text before caret 4 is "halo", with no
  // "@" to cut back to, so the name is joined straight onto it.
  it.each([
    ['at the end', 'halo @bu', 8, 'halo @budi '],
    ['mid-text, keeping the rest as it is', 'halo @bu lagi ya', 8, 'halo @budi lagi ya '],
    ['mid-word, joining the rest directly', 'halo @bux', 8, 'halo @budix '],
    ['after an empty search', 'halo @', 6, 'halo @budi '],
    ['keeps what is before when the caret has no "@" before it', 'halo @bu', 4, 'halobudi @bu '],
  ])('%s', (_name, text, caret, expected) => {
    const inserted = insertMention(text, caret, 'budi');
    expect(inserted.text).toBe(expected);
    // The added space is the last character, so the caret belongs at the full length of the text.
    expect(inserted.caret).toBe(expected.length);
  });
});
