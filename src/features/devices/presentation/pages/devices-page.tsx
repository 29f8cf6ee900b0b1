/*
 * Shows the user's device sessions and lets them sign one out. DevicesPage takes the bloc from the
 * container and starts it with a load event; DevicesScreen, rendered below that provider,
 * subscribes to the bloc's state and effects. State goes down into DevicesView, which picks the
 * markup for it, and the view's two callbacks come back up as bloc events. Effects bypass the view
 * and are shown as page messages.
 */
import { mdiDevices } from '@mdi/js';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { dr } from '@/core/theme/design-units';
import { Icon } from '@/core/widgets/icon';
import { usePageMessage } from '@/features/auth/presentation/widgets/auth-snackbar';
import { DevicesBloc } from '../bloc/devices-bloc';
import type { DevicesEffect } from '../bloc/devices-effect';
import { DeviceSignOutRequested, DevicesLoadRequested } from '../bloc/devices-event';
import { isCurrentDevice, type DevicesState } from '../bloc/devices-state';
import { confirmSignOut } from '../widgets/confirm-sign-out-dialog';
import { DeviceListItem } from '../widgets/device-list-item';
import { CenteredProgress, DevicesScaffold } from '../widgets/devices-scaffold';
import { DevicesTexts } from '../widgets/devices-texts';

/** The device manager of a signed-in user. */
export function DevicesPage(): ReactNode {
  return (
    <BlocProvider
      create={() => container.get('DevicesBloc')}
      start={(bloc) => bloc.add(DevicesLoadRequested())}
    >
      <DevicesScreen />
    </BlocProvider>
  );
}

function DevicesScreen(): ReactNode {
  // The bloc is looked up here and not in DevicesPage, because DevicesPage itself renders the
  // provider and so sits above it.
  const bloc = useBloc(DevicesBloc);
  const state = useBlocState(bloc);
  const showMessage = usePageMessage();
  useBlocEffects<DevicesEffect>(bloc, (effect) => showMessage(effect.message));
  return (
    <DevicesScaffold>
      <DevicesView
        state={state}
        onRetry={() => bloc.add(DevicesLoadRequested())}
        onSignOut={(id) => {
          void confirmSignOut().then((confirmed) => {
            // The dialog may be answered after the page has gone, so the bloc is checked again at
            // this moment; without the check a late confirmation would add an event to a closed
            // bloc. Declining adds nothing.
            if (confirmed && !bloc.isClosed) bloc.add(DeviceSignOutRequested(id));
          });
        }}
      />
    </DevicesScaffold>
  );
}

export function DevicesView(props: {
  state: DevicesState;
  onRetry: () => void;
  onSignOut: (deviceId: string) => void;
}): ReactNode {
  const { state } = props;
  // There is no default branch: a state type without a case falls out of the switch and returns
  // undefined, so a new state needs its own case here.
  switch (state.type) {
    case 'DevicesLoading':
      return <CenteredProgress />;
    case 'DevicesError':
      return (
        <div className="devices-center" role="alert">
          <h2 className="devices-error__title">{state.message.title}</h2>
          <p className="devices-error__body">{state.message.body}</p>
          <button type="button" className="devices-filled-button" onClick={props.onRetry}>
            {DevicesTexts.retry}
          </button>
        </div>
      );
    case 'DevicesEmpty':
      return (
        <div className="devices-center">
          <Icon path={mdiDevices} size={dr(72)} color="var(--palette-text-muted)" />
          <h2 className="devices-empty__title">{DevicesTexts.emptyTitle}</h2>
          <p className="devices-empty__body">{DevicesTexts.emptyBody}</p>
        </div>
      );
    // A single terminatingId is compared with each row, so with distinct ids at most one row is
    // busy: for devices a, b, c and terminatingId b, only b's button is disabled.
    case 'DevicesLoaded':
      return (
        <div className="devices-list">
          <div className="devices-banner devices-banner--info">
            <Icon path={mdiDevices} size={dr(24)} color="#3C78D8" />
            <p className="devices-banner__text">{DevicesTexts.info}</p>
          </div>
          {state.devices.map((device) => (
            <DeviceListItem
              key={device.id}
              device={device}
              isCurrent={isCurrentDevice(device, state.currentVisitorId)}
              isTerminating={state.terminatingId === device.id}
              action={() => props.onSignOut(device.id)}
            />
          ))}
        </div>
      );
  }
}
