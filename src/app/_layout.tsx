// The city page's browser-back guard listens before the router does: it is made when this
// file loads, ahead of the navigator (the web build defers other modules to their first use).
import '@/features/location/presentation/helpers/use-browser-back-hold';

import { Stack, useNavigationContainerRef } from 'expo-router';
import React, { useEffect } from 'react';

import { ShellPage, useSystemBack } from '@/features/common/presentation/pages/shell-page';
import { AppRoot, startApp } from '@/main';
import { attachNavigation, type NavigationHandle } from '@/core/navigation/navigation';

// Start-up runs while the router builds the first page, so its reads and first requests are
// under way before the page draws.
startApp();

// A location opened from outside (a link, the address bar) has home beneath it.
export const unstable_settings = { initialRouteName: 'index' };

function ShellNavigator() {
  const ref = useNavigationContainerRef();
  useEffect(() => attachNavigation(ref as unknown as NavigationHandle), [ref]);
  useSystemBack();
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <ShellPage route={route}>{children}</ShellPage>}
    />
  );
}

export default function RootLayout() {
  return (
    <AppRoot>
      <ShellNavigator />
    </AppRoot>
  );
}
