import React from 'react';

import { LocationPage } from '@/features/location/presentation/pages/location-page';

export default function LocationRoute() {
  return <LocationPage />;
}
