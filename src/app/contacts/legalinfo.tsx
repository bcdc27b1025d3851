/*
 * Shows the legal information page at /contacts/legalinfo, without parameters.
 */
import React from 'react';

import { ContactsLegalInfoWidget } from '@/pages/route-pages';

export default function ContactsLegalinfoRoute() {
  return <ContactsLegalInfoWidget />;
}
