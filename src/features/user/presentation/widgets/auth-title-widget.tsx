import React from 'react';

import { useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { TextTitleWidget } from '@/features/common/presentation/widgets/text-title-widget';

import { UserBloc } from '../bloc/user-bloc';

/** The title of "/auth": the card while somebody is logged in, the account otherwise. */
export function authTitleText(): string {
  return GlobalsData.instance.isUserLogined() ? 'Бонусная карта' : 'Личный кабинет';
}

/** Drawn again on every session state, so the title follows a login or a logout at once. */
export function AuthTitleWidget() {
  useMachineState(UserBloc);
  return <TextTitleWidget title={authTitleText()} />;
}
