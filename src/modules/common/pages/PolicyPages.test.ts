/*
 * Checks that each policy opener pushes the web-view route with its own title and the address from
 * the settings.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { overrideSettings } from '@/core/settings/settings';
import { PolicyPages } from './PolicyPages';

describe('PolicyPages', () => {
  it.each([
    ['openUserProtocol', '用户协议', 'https://example.com/protocol'],
    ['openPrivacy', '隐私政策', 'https://example.com/privacy'],
  ] as const)('%s opens the web-view route with its title and address', (open, title, url) => {
    // Each opener reads its address when called, so the override has to come first.
    overrideSettings({
      userProtocolUrl: 'https://example.com/protocol',
      privacyPolicyUrl: 'https://example.com/privacy',
    });
    navigator.setRoutes({ [RouteNames.webView]: () => null });
    navigator.setHome(() => null);
    PolicyPages[open]();
    // The opener drops the promise of `pushNamed`, so this relies on `current` changing before the
    // call returns.
    expect(navigator.current?.name).toBe(RouteNames.webView);
    expect(navigator.current?.arguments).toEqual({ title, url });
  });
});
