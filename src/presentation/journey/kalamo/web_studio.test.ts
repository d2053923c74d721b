import { webStudioPage } from './web_studio';

const settings = vi.hoisted(() => ({ webStudio: '' }));
vi.mock('../../../common/config/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../common/config/build_settings')>();
  return {
    ...actual,
    BuildSettings: new Proxy(actual.BuildSettings, {
      get: (target, key) => (key === 'webStudio' ? settings.webStudio : Reflect.get(target, key)),
    }),
  };
});

describe('webStudioPage', () => {
  it.each([
    ['https://studio.lumora.test', '/analytics', 'https://studio.lumora.test/analytics'],
    [
      'https://studio.lumora.test/menulis/',
      'deleted',
      'https://studio.lumora.test/menulis/deleted',
    ],
    [
      'https://penulis:rahasia@studio.lumora.test/menulis?token=abc#akun',
      '/main-mobile-menu',
      'https://studio.lumora.test/menulis/main-mobile-menu',
    ],
  ])('puts %s and %s together as %s, with no query or user part', (studio, path, address) => {
    settings.webStudio = studio;
    expect(webStudioPage(path)).toBe(address);
  });
});
