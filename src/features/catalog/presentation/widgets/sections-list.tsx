import React, { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { nav } from '@/core/navigation/navigation';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { YM } from '@/platform/analytics/ym';

import type { SectionEntity } from '../../domain/entities/section-entity';
import {
  GetSectionsEvent,
  SectionsBloc,
  SectionsError,
  SectionsInitial,
  SectionsLoaded,
  SectionsLoading,
} from '../bloc/sections-bloc';
import { SectionIcon } from './section-icon';

const GAP = 10;
const PADDING = 12;

/** Cells are taller on narrow phones, where names take more lines. */
export const rootCellHeight = (screenWidth: number): number => (screenWidth < 360 ? 166 : 142);

function openSection(section: SectionEntity): void {
  YM.sendCustomEvent('Каталог группы', 'click', section.name);
  nav.push(
    `/catalog/section/${section.id}`,
    new NavigationSectionArgs(section.id, section.name, undefined, section.id),
  );
}

function RootCell({ section, width }: { section: SectionEntity; width: number }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`root-section-${section.id}`}
      accessibilityRole="button"
      onPress={() => openSection(section)}
      style={({ pressed }) => [
        styles.cell,
        { width, height: rootCellHeight(ScreenInfo.actualWidth) },
        pressed && styles.pressed,
      ]}
    >
      <View style={{ height: 10 }} />
      <SectionIcon uri={section.image} size={55} />
      <Text style={styles.name}>{section.name}</Text>
    </Pressable>
  );
}

/** The root grid of the catalog, loaded at the first visit of the run. */
export function SectionsList() {
  const bloc = useMachine(SectionsBloc);
  const state = useMachineState(SectionsBloc);
  const styles = useStyles();

  useEffect(() => {
    // The machine's own state, not the render's: React runs the effect again when a hidden
    // page is shown (a reload draws the stack beneath), by then the grid is on its way.
    if (bloc.state instanceof SectionsInitial) bloc.add(new GetSectionsEvent());
  }, [bloc, state]);

  if (state instanceof SectionsLoading) return <LoadingIndicatorWidget />;
  // Without a way to try again the catalog would stay empty for the rest of the run.
  if (state instanceof SectionsError) {
    return <ServerErrorWidget onRetry={() => bloc.add(new GetSectionsEvent())} />;
  }
  if (!(state instanceof SectionsLoaded)) return null;
  const width = (ScreenInfo.actualWidth - PADDING * 2 - GAP) / 2;
  return (
    <ScrollView testID="sections-list" style={styles.page} contentContainerStyle={styles.grid}>
      {state.section.sections.map((s) => (
        <RootCell key={s.id} section={s} width={width} />
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: PADDING },
  cell: {
    alignItems: 'center',
    backgroundColor: t.colors.secondary,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.75 },
  name: {
    ...t.fonts.regular,
    color: t.ui.brand,
    fontSize: 16,
    lineHeight: 20,
    marginTop: 8,
    textAlign: 'center',
  },
}));
