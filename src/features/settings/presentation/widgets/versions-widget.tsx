import React, { useEffect } from 'react';

import { GlobalsData } from '@/core/config/globals';
import { useMachineState } from '@/core/bloc/react';
import { showSheet } from '@/core/overlay/overlay';
import { isVersionOlder } from '@/utils/version-comparer';

import type { SettingsEntity } from '../../domain/entities/settings-entity';
import { SettingsCubit, SettingsLoaded, type SettingsState } from '../cubit/settings-cubit';
import { UpadateVersionWidget } from './upadate-version-widget';

export const UPDATE_SHEET_DELAY_MS = 1000;

/** The check is made once per run, whatever its outcome. */
let updateSheetShown = false;

export function resetVersionCheckForTests(): void {
  updateSheetShown = false;
}

export function openUpdateSheet(settings: SettingsEntity): () => void {
  return showSheet((close) => <UpadateVersionWidget settings={settings} onClose={close} />, {
    heightFraction: 0.32,
    handle: true,
    testID: 'update-sheet-host',
  });
}

/**
 * Runs the version check for a settings state: once per run, when the installed version
 * is older than the server's, the update sheet opens a second later. A missing or
 * malformed version on either side offers nothing.
 */
export function checkVersion(
  state: SettingsState,
  installed: string,
  open: (settings: SettingsEntity) => void = openUpdateSheet,
): void {
  if (!(state instanceof SettingsLoaded) || updateSheetShown) return;
  updateSheetShown = true;
  if (isVersionOlder(installed, state.settings.version.id) !== true) return;
  const { settings } = state;
  setTimeout(() => open(settings), UPDATE_SHEET_DELAY_MS);
}

/** The home screen's last child: shows nothing, offers the update when one is out. */
export function VersionsWidget() {
  const state = useMachineState(SettingsCubit);
  useEffect(() => {
    checkVersion(state, GlobalsData.instance.appVersion);
  }, [state]);
  return null;
}
