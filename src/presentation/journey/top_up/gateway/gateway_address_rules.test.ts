/*
 * Checks the address rules as two tables of address and expected rule. The first uses separate
 * hosts for the web domain and the return host, the second puts both under paths of one local
 * host. Between them they cover the order of the decision: wallet scheme, wallet host, then
 * position under one of the two bases, and last the success path.
 */
import { describe, expect, it } from 'vitest';
import {
  GatewayAddressRule,
  gatewayAddressRule,
  type GatewayAddressConfig,
} from './gateway_address_rules';

const { eWallet, success, returnToApp, navigate } = GatewayAddressRule;

/**
 * Both bases are matched by exact origin, so the "return." subdomain counts only because it is
 * listed here, while "sub." of the same domain stays in the checkout.
 */
const production: GatewayAddressConfig = {
  webDomain: 'https://lumora.example',
  returnHost: 'https://return.lumora.example',
  successPath: '/topup/success',
  eWalletSchemes: ['gojek', 'shopeeid', 'dana', 'linkaja', 'ovo'],
  eWalletHosts: ['gojek.link', 'shopee.co.id', 'ovo.id'],
};

// one local host: the service's pages live under paths of it, beside the checkout pages
const local: GatewayAddressConfig = {
  ...production,
  webDomain: 'http://localhost:8787/web',
  returnHost: 'http://localhost:8787/pages/payment-return',
};

describe('gatewayAddressRule', () => {
  // Being under a base and being the success path are separate questions. "/topup/success/" loses
  // its last slash and equals the success path; "/topup/success-not" does not equal it but is
  // still on the web domain, so it gives returnToApp and not navigate. A wallet host over plain
  // http is neither a wallet address nor under a base, so it gives navigate.
  it.each([
    // e-wallets: by scheme or by an https host, in any case
    ['gojek://gopay/merchanttransfer?amount=1', eWallet],
    ['OVO://pay', eWallet],
    ['https://gojek.link/pay?x=1', eWallet],
    ['https://app.shopee.co.id/pay', eWallet],
    ['http://gojek.link/pay', navigate],
    // the old substring matches no longer hand anything over
    ['https://gateway.example/pay?ovo.=1', navigate],
    ['https://gateway.example/dana./x', navigate],
    ['https://gojek.link.evil.example/pay', navigate],
    ['https://evilgojek.link/pay', navigate],
    ['https://gojek.link@evil.example/pay', navigate],
    ['javascript:location="gojek://x"', navigate],
    ['file:///sdcard/ovo.id', navigate],
    ['data:text/html,gojek', navigate],
    ['intent://pay#Intent;scheme=gojek;package=com.gojek.app;end', navigate],
    ['shopee://pay', navigate],
    // success: only the named path on the web domain or the return host
    ['https://lumora.example/topup/success', success],
    ['https://lumora.example/topup/success/?ref=a1', success],
    ['https://return.lumora.example/topup/success#done', success],
    ['https://lumora.example/topup/success-not', returnToApp],
    ['https://lumora.example/x/topup/success', returnToApp],
    ['https://lumora.example/?next=topup/success', returnToApp],
    ['https://gateway.example/topup/success', navigate],
    ['https://gateway.example/pay?return=https://lumora.example/topup/success', navigate],
    ['https://lumora.example.evil.example/topup/success', navigate],
    ['https://lumora.example@evil.example/topup/success', navigate],
    ['https://evil.example/lumora.example/topup/success', navigate],
    ['http://lumora.example/topup/success', navigate],
    // the service's own pages and the return host go back
    ['https://lumora.example', returnToApp],
    ['https://return.lumora.example/batal?id=1', returnToApp],
    ['https://sub.lumora.example/', navigate],
    ['https://gateway.example/checkout/1', navigate],
    ['not an address', navigate],
  ])('%s → %s', (url, rule) => {
    // The configuration is passed in explicitly, so the expected rules do not depend on the build
    // settings that the default would read.
    expect(gatewayAddressRule(url, production)).toBe(rule);
  });

  // Both bases share one origin here, so the path prefix decides. "/web/topup/success" without
  // "/web" leaves "/topup/success", which is success. "/website/topup/success" starts with "/web"
  // but not with "/web/", so it is under neither base, and port 8788 is already another origin.
  it.each([
    ['http://localhost:8787/web/topup/success?ref=a1', success],
    ['http://localhost:8787/pages/payment-return/topup/success', success],
    ['http://localhost:8787/pages/payment-return?status=cancel', returnToApp],
    ['http://localhost:8787/web/post/a-1', returnToApp],
    ['http://localhost:8787/website/topup/success', navigate],
    ['http://localhost:8787/pages/checkout/abc/topup/success', navigate],
    ['http://localhost:8787/pages/checkout/abc/bayar', navigate],
    ['http://localhost:8788/web/topup/success', navigate],
  ])('on one local host: %s → %s', (url, rule) => {
    expect(gatewayAddressRule(url, local)).toBe(rule);
  });
});
