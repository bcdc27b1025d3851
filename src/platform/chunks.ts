/** Android and iOS load their one bundle whole: there is nothing to fetch later. */
export function retryChunkLoads(): void {}
