/** Connectivity as the platform reports it. */
export abstract class NetworkInfo {
  abstract get isConnected(): Promise<boolean>;
}

export class NetworkInfoImp extends NetworkInfo {
  get isConnected(): Promise<boolean> {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    // A missing `navigator` or `onLine` counts as connected; the value is read afresh on each
    // access.
    return Promise.resolve(nav?.onLine ?? true);
  }
}
