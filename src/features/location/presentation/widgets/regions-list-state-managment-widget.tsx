import React, { useEffect } from 'react';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';

import {
  LoadRegions,
  LocationError,
  LocationInitial,
  LocationLoaded,
  LocationsBloc,
} from '../bloc/locations-bloc';
import { RegionsListWidget } from './regions-list-widget';

/** The regions, loaded on the first visit; a failed load can be tried again. */
export function RegionsListStateManagmentWidget({ onChosen }: { onChosen: () => void }) {
  const bloc = useMachine(LocationsBloc);
  const state = useMachineState(LocationsBloc);

  useEffect(() => {
    if (state instanceof LocationInitial) bloc.add(new LoadRegions());
  }, [bloc, state]);

  useEffect(() => {
    // A load that failed on an earlier visit is tried again on this one.
    if (bloc.state instanceof LocationError) bloc.add(new LoadRegions());
  }, [bloc]);

  if (state instanceof LocationLoaded)
    return <RegionsListWidget regions={state.regions} onChosen={onChosen} />;
  if (state instanceof LocationError)
    return <ServerErrorWidget onRetry={() => bloc.add(new LoadRegions())} />;
  return <LoadingIndicatorWidget />;
}
