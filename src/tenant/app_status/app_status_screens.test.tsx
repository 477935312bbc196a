/*
 * Renders the two status screens in the tenant harness and checks their texts and controls. For
 * the update screen it follows the store address from the stubbed setting, through the button, to
 * the harness's list of launched addresses.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteData } from '../../lib/router/route_description';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import AppDeprecatedScreen from './app_deprecated_screen';
import AppDisabledScreen from './app_disabled_screen';

/**
 * The screens ignore their route, so these values merely satisfy the prop type.
 */
const route = (name: string): RouteData => ({
  name,
  path: '/',
  args: undefined,
  queryParams: {},
  fragment: '',
  key: `${name}#1`,
});

describe('app status screens', () => {
  // Without this, a stubbed setting would carry over into the next test.
  afterEach(() => vi.unstubAllEnvs());

  it('the maintenance screen says so and offers nothing to press', async () => {
    await renderTenantView(<AppDisabledScreen route={route('AppDisabledRoute')} />);
    expect(screen.getByRole('heading', { name: 'We are down for maintenance' })).toBeVisible();
    expect(screen.getByText("Take a break and we'll be back shortly")).toBeVisible();
    // The `queryAll` form returns an empty list when nothing matches, where `getBy` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    [
      'the app store page of the settings',
      'https://store.example/apps/havrel',
      ['https://store.example/apps/havrel'],
    ],
    ['nothing without one', '', []],
  ])('"Update Now" opens %s', async (_, setting, opened) => {
    vi.stubEnv('HVR_APP_STORE_URL', setting);
    const view = await renderTenantView(
      <AppDeprecatedScreen route={route('AppDeprecatedRoute')} />,
    );
    expect(screen.getByRole('heading', { name: 'App update required' })).toBeVisible();
    expect(screen.getByText('This version of the app is no longer supported.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // The button doesn't wait for the opening to finish. When nothing should open there is no
    // event to wait for either, so a timer turn passes before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.launched).toEqual(opened);
  });
});
