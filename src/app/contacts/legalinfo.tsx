import React from 'react';

import { ContactsLegalInfoWidget } from '@/features/contacts/presentation/pages/contacts-legal-info-page';

export default function ContactsLegalinfoRoute() {
  return <ContactsLegalInfoWidget />;
}
