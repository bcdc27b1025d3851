/*
 * Shows `AuthWidget` at /auth and passes it nothing.
 */
import React from 'react';

import { AuthWidget } from '@/pages/route-pages';

export default function AuthRoute() {
  return <AuthWidget />;
}
