import { RecordingAnalytics, type AnalyticsPort } from './analytics-port';

/** Web and tests: the calls are recorded and readable by browser tests. */
export function createAnalytics(): AnalyticsPort {
  const a = new RecordingAnalytics();
  (globalThis as { __analyticsCalls?: unknown }).__analyticsCalls = a.calls;
  return a;
}
