/*
 * Shows `ContactsWidget` at /contacts and passes it nothing.
 */
import React from 'react';

import { ContactsWidget } from '@/pages/route-pages';

export default function ContactsRoute() {
  return <ContactsWidget />;
}
