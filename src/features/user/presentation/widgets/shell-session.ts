import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import type { PortFiller } from '@/core/feature/ports';
import {
  shellSessionPort,
  type ShellSession,
} from '@/features/common/presentation/widgets/shell-ports';

import { UserBloc } from '../bloc/user-bloc';
import { UserLogOut } from '../bloc/user-events';
import { UserLoaded } from '../bloc/user-states';

const shellSession: ShellSession = {
  useShellUser() {
    const state = useMachineState(UserBloc);
    // A restored guest record is a loaded user too; only a session token logs somebody in.
    const loaded = state instanceof UserLoaded;
    return {
      loggedIn: loaded && GlobalsData.instance.isUserLogined(),
      name: loaded ? state.user.name : '',
    };
  },
  useLogOut() {
    const user = useMachine(UserBloc);
    return () => user.add(new UserLogOut());
  },
};

/** The shell's customer: the session's state and its logout. */
export function connectShellSession(ports: PortFiller): void {
  ports.fill(shellSessionPort, shellSession);
}
