import { useMachineState, type AnyMachineType } from '@/core/bloc/react';

/**
 * A view that keeps the state its machine had when the view first drew: placed before the
 * views under test, it tells what they found at their first draw.
 */
export function firstStateProbe(type: AnyMachineType) {
  let first: unknown;
  function FirstState() {
    const state: unknown = useMachineState(type);
    first ??= state;
    return null;
  }
  return { FirstState, first: () => first };
}
