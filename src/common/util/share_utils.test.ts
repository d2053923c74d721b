/*
 * Checks how shared links are built: a title becomes a slug, the id is appended, and the result is
 * placed under the web site's address.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../config/build_settings';
import { ShareUtils } from './share_utils';

const web = BuildSettings.webSite;

describe('ShareUtils', () => {
  it.each([
    ['Cinta di  Ujung Senja, Jilid 2', '42', 'cinta-di-ujung-senja-jilid-2-42'],
    ['Akhir?', '42', 'akhir--42'],
    ['?!', '42', '--42'],
    ['Café Déjà Vu', '7', 'caf-d-j-vu-7'],
    [null, '7', '-7'],
  ])('title %j with id %s gives the path %s', (title, id, path) => {
    // In "Akhir?" the final "?" becomes a "-" of its own before the "-" that joins the id, hence
    // "akhir--42". A null title leaves an empty slug, hence "-7".
    expect(ShareUtils.titlePath(title, id)).toBe(path);
  });

  it('builds the work, chapter, ebook and list-item links on the web site', () => {
    const post = { id: '42', title: 'Hujan Bulan Juni' };
    expect(ShareUtils.generatePostShareUrl(post)).toBe(`${web}/post/hujan-bulan-juni-42`);
    expect(
      ShareUtils.generatePostShareUrl(post, { chapter: { id: 'c9', title: 'Bab 1: Awal' } }),
    ).toBe(`${web}/post/hujan-bulan-juni-42/bab-1-awal-c9`);
    expect(ShareUtils.generateEbookShareUrl({ id: 'e1', title: 'Laut' })).toBe(
      `${web}/post/laut-e1`,
    );
    expect(ShareUtils.generateBookShareUrl({ id: 'b2', title: 'Laut' })).toBe(
      `${web}/post/laut-b2`,
    );
  });

  it('keeps an odd id inside its path segment', () => {
    // Escaping turns "/" into "%2F" and "?" into "%3F", so the id can neither add a segment nor
    // begin a query.
    expect(ShareUtils.generateBookShareUrl({ id: 'a/b?c', title: 'x' })).toBe(
      `${web}/post/x-a%2Fb%3Fc`,
    );
  });
});
