import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MachineProvider, MachineScope, startCall } from '@/core/bloc/react';
import { init, sl } from '@/locator-service';

/** The calls made on a state machine right after its provider makes it. */
const providerStarts: ReturnType<typeof startCall>[] = [
  // start calls
];

const scope = new MachineScope((type) => sl.get(type), new Map(providerStarts));
let started: Promise<void> | undefined;

function startOnce(): Promise<void> {
  started ??= init().catch((e: unknown) => {
    console.error(e);
  });
  return started;
}

/** The root above every screen: wiring, then the providers. */
export function AppRoot({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startOnce().then(() => setReady(true));
  }, []);
  if (!ready) return <View style={{ flex: 1 }} />;
  return <MachineProvider scope={scope}>{children}</MachineProvider>;
}
