import React from 'react';
import { View } from 'react-native';

export interface ShellFrameProps {
  /** The top bar's title view. */
  title: React.ReactNode;
  /** The back arrow's handler (the path's back handler). */
  onBack: () => void;
  /** Whether the top bar shows the back arrow. */
  showBack: boolean;
  children: React.ReactNode;
}

// Placeholder: the shell work draws the top bar, side drawer and bottom bar here.
export function ShellFrame({ children }: ShellFrameProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
