import React from 'react';

import { ContactsWidget } from '@/features/contacts/presentation/pages/contacts-page';

export default function ContactsRoute() {
  return <ContactsWidget />;
}
