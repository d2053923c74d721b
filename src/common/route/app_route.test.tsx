import { ScreenArgument } from '../models/screen_argument';
import { WebViewArguments } from '../../ui/screen/web_view/web_view_arguments';
import { AppRouter, RouteArgumentError } from './app_route';
import { defineAppRoutes } from './route_table';

defineAppRoutes();

const build = (name: string, argument?: unknown) =>
  AppRouter.onGenerateRoute({ name, arguments: argument });

describe('AppRouter.onGenerateRoute', () => {
  it.each([
    ['an unknown name', '/noSuchScreen'],
    ['a name that differs only in letter case', '/SplashScreen'],
    ['a name with a trailing slash', '/maintenanceScreen/'],
  ])('opens the home screen under "/" for %s', (_case, name) => {
    const route = build(name, new ScreenArgument('ignored'));
    expect(route.settings.name).toBe('/');
    expect(route.settings.arguments).toBeUndefined();
  });

  it('hands only the data of a ScreenArgument on to a forwarding route', () => {
    expect(build('/splashScreen', new ScreenArgument({ a: 1 })).settings.arguments).toEqual({
      a: 1,
    });
    // an argument that is not a ScreenArgument reaches the screen, not the route
    const web = new WebViewArguments({ title: 't', url: 'https://contoh.id', showAppBar: true });
    expect(build('/webViewScreen', web).settings.arguments).toBeUndefined();
  });

  it.each([
    ['/maintenanceScreen', undefined],
    ['/maintenanceScreen', new ScreenArgument('x')],
    ['/webViewScreen', new ScreenArgument('x')],
    ['/webViewScreen', undefined],
  ])('fails to build %s with a wrong argument', (name, argument) => {
    expect(() => build(name, argument)).toThrow(RouteArgumentError);
  });

  it('keeps the route name of every table entry', () => {
    for (const name of AppRouter.names) {
      const argument =
        name === '/maintenanceScreen'
          ? 'https://contoh.id/a.png'
          : name === '/webViewScreen'
            ? new WebViewArguments({ title: '', url: 'https://contoh.id', showAppBar: false })
            : undefined;
      expect(build(name, argument).settings.name).toBe(name);
    }
  });
});
