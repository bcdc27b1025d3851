import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function UserEditStateManagmentWidget() {
  return <PlannedPage testID="user-edit-page" title="Профиль" details={[]} />;
}
