/*
 * Checks two things the section pages rely on: that their route names resolve to screens whose
 * code can be loaded, and that appendDistinctWorks joins a new page to the shown works without
 * repeating any id.
 */
import { AppRouter } from '../../../../../common/route/app_route';
import { defineAppRoutes } from '../../../../../common/route/route_table';
import { appendDistinctWorks } from './work_pager';
import { work } from './section_pages_fixtures';

describe('the section pages in the route table', () => {
  // Runs while the suite is being collected, before any case, so the table is filled once for all
  // four names.
  defineAppRoutes();

  it.each(['/continueReadScreen', '/endScreen', '/popularScreen', '/leaderBoardView'])(
    '%s opens its own screen, whose code loads with the route',
    async (name) => {
      // Silences the console and records it, so that a load failure which is only logged still
      // fails the case.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(AppRouter.onGenerateRoute({ name }).settings.name).toBe(name);
      await AppRouter.preload(name);
      // a failed load would only be logged
      expect(debug).not.toHaveBeenCalled();
      debug.mockRestore();
    },
  );
});

describe('appendDistinctWorks', () => {
  const ids = (list: ReturnType<typeof work>[]) => list.map((item) => item.id ?? '-');
  const anonymous = (title: string) => work(undefined, title);

  it.each([
    ['new works after the old', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['repeats of shown works left out', ['a', 'b'], ['b', 'c', 'a'], ['a', 'b', 'c']],
    ['a work twice in one answer kept once', [], ['a', 'a', 'b'], ['a', 'b']],
  ])('%s', (_case, shown, added, expected) => {
    const result = appendDistinctWorks(
      shown.map((id) => work(id)),
      added.map((id) => work(id)),
    );
    expect(ids(result)).toEqual(expected);
  });

  it('keeps works without an id, which cannot be told apart', () => {
    // Both works titled 'x' stay: without an id, an equal title does not count as a repeat.
    const result = appendDistinctWorks([anonymous('x')], [anonymous('y'), anonymous('x')]);
    expect(result.map((item) => item.title)).toEqual(['x', 'y', 'x']);
  });
});
