// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLimitLoading } from '../bloc/device-limit-state';
import { DevicesLoading } from '../bloc/devices-state';
import { DeviceLimitView } from './device-limit-page';
import { deviceLimitRoute } from './device-limit-route';
import { DevicesView } from './devices-page';
import { devicesRoute } from './devices-route';

// Every case renders a progress bar with the same name, and getByRole throws when it finds two.
afterEach(cleanup);

describe('both device screens while they load', () => {
  // The page module comes through a dynamic import, which can't finish within a synchronous
  // render, so Suspense shows its fallback.
  it.each<[string, () => ReactNode]>([
    ['the device list', () => devicesRoute().buildContent()],
    ['the device-limit page', () => deviceLimitRoute('temp').buildContent()],
  ])('%s, before its code has arrived, shows a progress indicator centred in the page', (_name, build) => {
    render(<div>{build()}</div>);
    // The ring itself isn't the frame; its direct parent carries the layout styles, so an extra
    // wrapper between them would break this check.
    const frame = screen.getByRole('progressbar', { name: 'در حال بارگذاری' }).parentElement as HTMLElement;
    // jsdom does no layout: the frame's own styles say it fills the page and centres the ring.
    const style = getComputedStyle(frame);
    expect([style.flexGrow, style.display, style.alignItems, style.justifyContent]).toEqual(['1', 'flex', 'center', 'center']);
  });

  // Here the code is present and the list is not: the views are given their loading states
  // directly, without a route or a bloc.
  it.each<[string, () => ReactNode]>([
    ['the device list', () => <DevicesView state={DevicesLoading()} onRetry={() => {}} onSignOut={() => {}} />],
    ['the device-limit page', () => <DeviceLimitView state={DeviceLimitLoading()} onRetry={() => {}} onTerminate={() => {}} />],
  ])('%s shows the progress indicator while its list loads', (_name, build) => {
    render(<div>{build()}</div>);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    // Retry belongs to the error state and sign-out to the loaded one.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
