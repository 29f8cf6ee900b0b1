import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { Shimmer } from '@/core/widgets/skeleton/shimmer';
import { SkeletonBox } from '@/core/widgets/skeleton/skeleton-box';
import { LiveChannelsBloc } from '../bloc/live-channels-bloc';
import { liveChannelsRequested } from '../bloc/live-channels-event';
import type { LiveChannelsState } from '../bloc/live-channels-state';
import { LiveChannelCard } from './live-channel-card';
import './live-channels-row.css';

/**
 * The home screen's live row: the enabled channels as cards marked "live".
 *
 * @param props.title the layout row's title (null shows an empty title line).
 * The row loads its channels itself when first built; an empty or failed list shows nothing
 * and takes no space (the next home refresh builds a new row, which tries again).
 */
export function LiveChannelsRow(props: { title: string | null }): ReactNode {
  return (
    <BlocProvider
      create={() => container.get('LiveChannelsBloc')}
      start={(bloc) => bloc.add(liveChannelsRequested())}
    >
      <LiveChannelsRowBody title={props.title} />
    </BlocProvider>
  );
}

function LiveChannelsRowBody(props: { title: string | null }): ReactNode {
  const state = useBlocState(useBloc(LiveChannelsBloc));
  return <LiveChannelsRowView title={props.title} state={state} />;
}

export function LiveChannelsRowView(props: { title: string | null; state: LiveChannelsState }): ReactNode {
  const { state } = props;
  if (state.type === 'LiveChannelsEmpty' || state.type === 'LiveChannelsFailure') return null;
  const title = <h2 className="live-row__title">{props.title ?? ''}</h2>;
  if (state.type !== 'LiveChannelsLoaded') {
    return (
      <section className="live-row" aria-busy="true">
        {title}
        <Shimmer>
          <div className="live-row__strip">
            {[0, 1, 2].map((i) => (
              <div key={i} className="live-row__item">
                <SkeletonBox width={260} height="100%" radius={18} />
              </div>
            ))}
          </div>
        </Shimmer>
      </section>
    );
  }
  return (
    <section className="live-row">
      {title}
      <div className="live-row__strip live-row__strip--scrolling">
        {state.channels.map((channel, index) => (
          <div key={`${channel.descriptor}-${index}`} className="live-row__item">
            <LiveChannelCard channel={channel} />
          </div>
        ))}
      </div>
    </section>
  );
}
