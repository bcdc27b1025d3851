/*
 * Shows `LocationPage` at /location and passes it nothing.
 */
import React from 'react';

import { LocationPage } from '@/pages/route-pages';

export default function LocationRoute() {
  return <LocationPage />;
}
