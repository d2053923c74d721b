/*
 * Checks how an address is sorted into load, launch or refuse. The table runs its addresses
 * against the default set of plain http origins, which comes from the build settings. The last
 * test passes a set of its own to show that it replaces the default instead of adding to it: the
 * service's own address is then refused.
 */
import { BuildSettings } from '../../common/config/build_settings';
import { plainHttpOrigins, WebAddressAction, webAddressAction } from './web_address_policy';

const service = new URL(BuildSettings.serviceHost);

describe('webAddressAction', () => {
  it('lets the service and the web site over plain http, and nothing else', () => {
    expect(plainHttpOrigins()).toEqual(
      new Set([service.origin, new URL(BuildSettings.webSite).origin]),
    );
  });

  // The port row adds one to the service's port, or to 80 when URL reports an empty port, as it
  // does for a scheme's default. An origin includes the port, so the same host one port further is
  // a different origin.
  it.each([
    ['https://pembayaran.example/checkout?id=1', WebAddressAction.load],
    [`https://${service.host}/pages/help`, WebAddressAction.load],
    [`${BuildSettings.serviceHost}/pages/privacy`, WebAddressAction.load],
    [`${BuildSettings.webSite}/karya/1`, WebAddressAction.load],
    ['http://lain.example/halaman', WebAddressAction.refuse],
    [`http://${service.hostname}:${Number(service.port || 80) + 1}/`, WebAddressAction.refuse],
    [`http://${service.host}@lain.example/`, WebAddressAction.refuse],
    ['mailto:tim@contoh.id', WebAddressAction.launch],
    ['tel:+62211234567', WebAddressAction.launch],
    ['TEL:+62211234567', WebAddressAction.launch],
    ['javascript:alert(1)', WebAddressAction.refuse],
    ['data:text/html,<b>x</b>', WebAddressAction.refuse],
    ['file:///etc/hosts', WebAddressAction.refuse],
    ['intent://pay#Intent;scheme=gojek;end', WebAddressAction.refuse],
    ['about:blank', WebAddressAction.refuse],
    ['/relatif', WebAddressAction.refuse],
    ['', WebAddressAction.refuse],
  ])('%s: %s', (url, action) => {
    expect(webAddressAction(url)).toBe(action);
  });

  it('takes the plain http origins it is given', () => {
    const origins = new Set(['http://bantuan.example']);
    expect(webAddressAction('http://bantuan.example/a', origins)).toBe(WebAddressAction.load);
    expect(webAddressAction(`${BuildSettings.serviceHost}/a`, origins)).toBe(
      WebAddressAction.refuse,
    );
  });
});
