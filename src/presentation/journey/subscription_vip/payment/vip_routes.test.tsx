/*
 * Checks which routes remain after the two ways out of a VIP purchase: on to the status page, or
 * back to the package page. Each test pushes route names onto a real navigator stack, calls the
 * function and compares the names left, bottom first.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { backToPackagePage, openStatusAfterPurchase } from './vip_routes';

const THANKS = '/paymentSubscriptionSuccessScreen';
const STATUS = '/subscriptionStatusVipScreen';
/**
 * The four pages a purchase stacks up, in the order they open.
 */
const purchase = ['/subscriptionVip', '/subscriptionMethodVip', '/webViewScreen', THANKS];

function stackOf(names: readonly string[]) {
  const view = renderWithNavigator();
  // Each push has its own act, so React applies one before the next begins. The void keeps the
  // returned promise from act, which would otherwise become asynchronous.
  for (const name of names) act(() => void view.navigator.pushNamed(name));
  // Reads the stack when called, so it shows the routes as they are after the action.
  const routeNames = () => view.navigator.routes.map((route) => route.settings.name);
  return { ...view, routeNames };
}

describe('openStatusAfterPurchase', () => {
  it.each([
    ['from the landing page', ['/subscriptionTier', ...purchase], ['/', STATUS]],
    [
      'from the status page (a change of package)',
      ['/profile', STATUS, '/subscriptionTier', ...purchase],
      ['/', '/profile', STATUS],
    ],
    [
      'from a tier page opened twice',
      ['/subscriptionTier', '/subscriptionTier', ...purchase],
      ['/', STATUS],
    ],
    [
      'from a package page opened directly',
      ['/workDetail', ...purchase],
      ['/', '/workDetail', STATUS],
    ],
    ['with no purchase pages beneath', ['/workDetail', THANKS], ['/', '/workDetail', STATUS]],
  ])('%s leaves the routes beneath the purchase and one status page', (_, pushed, left) => {
    const view = stackOf(pushed);
    act(() => void openStatusAfterPurchase(view.navigator));
    expect(view.routeNames()).toEqual(left);
  });
});

describe('backToPackagePage', () => {
  it('closes everything above the package page, and nothing once it has gone', () => {
    const view = stackOf(['/subscriptionTier', ...purchase]);
    act(() => backToPackagePage(view.navigator));
    expect(view.routeNames()).toEqual(['/', '/subscriptionTier', '/subscriptionVip']);
    // No package page lies in this stack, so the early return must leave all three routes alone.
    const gone = stackOf(['/profile', STATUS]);
    act(() => backToPackagePage(gone.navigator));
    expect(gone.routeNames()).toEqual(['/', '/profile', STATUS]);
  });
});
