/*
 * Shows one legal document in a sheet from the state of the LegalCubit. Mounting, or a new code,
 * resets the cubit and starts a load; until a fitting state arrives, the spinner stays.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { TopAppbarModalWidget } from '@/features/common/presentation/widgets/top-appbar-modal-widget';

import { LegalCubit, LegalError, LegalLoaded } from '../cubit/legal-cubit';
import { LegalHtml } from './legal-html';

/** The document of one code, made for a bottom sheet; every opening loads it anew. */
export function LegalsContentWidget({ code, onClose }: { code: string; onClose?: () => void }) {
  const cubit = useMachine(LegalCubit);
  const state = useMachineState(LegalCubit);
  // Whatever the cubit holds when the sheet opens belongs to an earlier sheet.
  const [stale] = useState(() => cubit.state);
  // Compared by identity: when the same code is opened again, the old document passes the code
  // test below, and only this one hides it.
  const started = state !== stale;

  // The reset drops requests still under way, so it must come before the load; after it, it would
  // drop the new request as well.
  useEffect(() => {
    cubit.setInitialState();
    void cubit.loadLegals(code);
  }, [cubit, code]);

  let body: React.ReactNode = <LoadingIndicatorWidget />;
  // The code test covers a changed code prop: the render before the effect runs still has the
  // previous document in the state.
  if (started && state instanceof LegalLoaded && state.code === code) {
    body = (
      <>
        <TopAppbarModalWidget title={state.legal.title} onClose={onClose} />
        <ScrollView
          style={{ height: ScreenInfo.actualHeight * 0.9 - 50 }}
          contentContainerStyle={styles.content}
          testID="legal-content"
        >
          <LegalHtml html={state.legal.content} />
        </ScrollView>
      </>
    );
  } else if (started && state instanceof LegalError) {
    // LegalError carries no code and no document, so only the started test applies and the title
    // is left blank.
    body = (
      <>
        <TopAppbarModalWidget title="" onClose={onClose} />
        <NotFoundWidget />
      </>
    );
  }
  return (
    <View style={styles.box} testID="legal-sheet">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
});
