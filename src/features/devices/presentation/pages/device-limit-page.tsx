/*
 * Shows the device-limit screen and lets the user end a session with a temporary token. The page
 * creates the bloc with that token and starts the first load, the inner screen turns bloc effects
 * into navigation or messages, and the view draws a state and reports taps. User actions go back
 * to the bloc as events, so the view holds no state of its own and can be rendered without a
 * container.
 */
import { mdiAlertOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { useNavigator } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { Icon } from '@/core/widgets/icon';
import { usePageMessage } from '@/features/auth/presentation/widgets/auth-snackbar';
import { DeviceLimitBloc } from '../bloc/device-limit-bloc';
import type { DeviceLimitEffect } from '../bloc/device-limit-effect';
import { DeviceLimitLoadRequested, DeviceTerminateRequested } from '../bloc/device-limit-event';
import type { DeviceLimitState } from '../bloc/device-limit-state';
import { DeviceListItem } from '../widgets/device-list-item';
import { CenteredProgress, DevicesScaffold } from '../widgets/devices-scaffold';
import { DevicesTexts } from '../widgets/devices-texts';

/** Shown when the account is at its device limit; closes with true once a device was ended. */
export function DeviceLimitPage(props: { tempToken: string }): ReactNode {
  // The token is handed over once, when the bloc is created; the events sent later carry at most a
  // device id. The load has to be requested here, since the screen below asks for it just on
  // retry.
  return (
    <BlocProvider
      create={() => container.getParam('DeviceLimitBloc', props.tempToken)}
      start={(bloc) => bloc.add(DeviceLimitLoadRequested())}
    >
      <DeviceLimitScreen />
    </BlocProvider>
  );
}

/**
 * Split from the page because useBloc needs the provider above it in the tree.
 */
function DeviceLimitScreen(): ReactNode {
  const bloc = useBloc(DeviceLimitBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const showMessage = usePageMessage();
  // One-time outcomes come as effects rather than state. A finished termination pops with true,
  // the value the route promises its opener; what remains after that check carries a message, and
  // the page stays open.
  useBlocEffects<DeviceLimitEffect>(bloc, (effect) => {
    if (effect.type === 'DeviceTerminated') navigator.pop(true);
    else showMessage(effect.message);
  });
  return (
    <DevicesScaffold>
      <DeviceLimitView
        state={state}
        onRetry={() => bloc.add(DeviceLimitLoadRequested())}
        onTerminate={(id) => bloc.add(DeviceTerminateRequested(id))}
      />
    </DevicesScaffold>
  );
}

/**
 * Exported so tests can render it from a plain state and callbacks.
 */
export function DeviceLimitView(props: {
  state: DeviceLimitState;
  onRetry: () => void;
  onTerminate: (deviceId: string) => void;
}): ReactNode {
  const { state } = props;
  // Each state type returns its own element, so a new type needs a case here or nothing is drawn
  // for it.
  switch (state.type) {
    case 'DeviceLimitLoading':
      return <CenteredProgress />;
    case 'DeviceLimitError':
      return (
        <div className="devices-center" role="alert">
          <p className="devices-error__body">{state.message.body}</p>
          <button type="button" className="devices-filled-button" onClick={props.onRetry}>
            {DevicesTexts.retry}
          </button>
        </div>
      );
    // An empty list is not a special case: the banner stands alone, with no retry button.
    case 'DeviceLimitLoaded':
      // Rows pass isCurrent as false, so none gets the current-device badge and this device can be
      // ended like the others. A tap goes straight to onTerminate with no confirmation, and the
      // row whose id equals terminatingId shows as busy.
      return (
        <div className="devices-list">
          <div className="devices-banner devices-banner--warning" role="note">
            <Icon path={mdiAlertOutline} size={dr(26)} color="#F0B424" />
            <div>
              <h2 className="devices-banner__title">{DevicesTexts.limitTitle}</h2>
              <p className="devices-banner__text devices-banner__text--tight">{DevicesTexts.limitBody}</p>
            </div>
          </div>
          {state.devices.map((device) => (
            <DeviceListItem
              key={device.id}
              device={device}
              isCurrent={false}
              isTerminating={state.terminatingId === device.id}
              action={() => props.onTerminate(device.id)}
            />
          ))}
        </div>
      );
  }
}
