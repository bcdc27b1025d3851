/** Apps have no browser history: their back is held by the page's own back handling. */
export function useBrowserBackHold(_path: string, _refuse: () => boolean): void {}
