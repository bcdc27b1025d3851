/*
 * Supplies the fake push service and a global function that plays a tap on the instance created
 * last.
 */
import { FakePush, type PushPort } from './push-port';

export function createPush(): PushPort {
  const push = new FakePush();
  (globalThis as { __pushTap?: (link: string) => void }).__pushTap = (link) => push.tap(link);
  return push;
}
