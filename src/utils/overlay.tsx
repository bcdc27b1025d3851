import React from 'react';

// Placeholder: the shell work builds the app-wide host for snack bars, sheets and the
// loading overlay here, keeping these names.
export function showSnackBar(_text: string, _durationMs = 4000): void {}

export function showSheet(_render: (close: () => void) => React.ReactNode): () => void {
  return () => undefined;
}

export function OverlayHost() {
  return null;
}
