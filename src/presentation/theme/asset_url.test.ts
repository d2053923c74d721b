/*
 * Checks the path rewriting on samples, then scans the sources for quoted asset paths and expects
 * a file under public for each. Both folders are relative, so the tests must run from the project
 * root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';

/**
 * Walks subfolders recursively and leaves out test files, whose sample paths need not exist on
 * disk.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('assetUrl', () => {
  it.each([
    ['asset/icon/gift.png', '/asset/icon/gift.svg'],
    ['/asset/image/cover-error.JPEG', '/asset/image/cover-error.svg'],
    ['asset/icon/ordering.svg', '/asset/icon/ordering.svg'],
    ['fonts/x.png', '/fonts/x.png'],
  ])('serves %s as %s', (path, served) => {
    expect(assetUrl(path)).toBe(served);
  });

  it('finds a drawn file for every asset the code names', () => {
    const named = new Set<string>();
    for (const file of sources('src')) {
      // Matches whole quoted literals only; a path built with a template expression is not
      // collected.
      for (const match of readFileSync(file, 'utf8').matchAll(
        /['"`](asset\/[\w./-]+\.\w+)['"`]/g,
      )) {
        named.add(match[1]);
      }
    }
    const missing = [...named].filter((path) => !existsSync(join('public', assetUrl(path))));
    expect(missing).toEqual([]);
  });
});
