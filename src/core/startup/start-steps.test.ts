import { GlobalsData } from '@/core/config/globals';

import { ScriptedPermissions } from '../../../test/kits/scripted-permissions';
import { askNotificationPermission } from './start-steps';

beforeEach(() => GlobalsData.resetForTests());

describe('the notification permission', () => {
  it.each([
    ['permanently denied: nothing is asked', ['permanentlyDenied'], 0, false],
    ['refused in the dialog', ['undetermined', 'denied'], 1, true],
    ['refused for good in the dialog', ['undetermined', 'permanentlyDenied'], 1, true],
    ['granted', ['undetermined', 'granted'], 1, false],
  ] as const)('%s', async (_name, answers, requests, flag) => {
    const p = new ScriptedPermissions([...answers]);
    await askNotificationPermission(p);
    expect(p.requests).toBe(requests);
    expect(GlobalsData.instance.notificationPermissionAsked).toBe(flag);
  });
});
