import React from 'react';

import { AuthWidget } from '@/features/user/presentation/pages/auth-page';

export default function AuthRoute() {
  return <AuthWidget />;
}
