/*
 * Shows the home page at the root address.
 */
import React from 'react';

import { HomePage } from '@/features/home/presentation/pages/home-page';

export default function HomeRoute() {
  return <HomePage />;
}
