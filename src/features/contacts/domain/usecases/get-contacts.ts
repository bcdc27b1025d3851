/*
 * Exposes the repository's getContacts as a use case with `call`.
 */
import { forward } from '@/core/usecases/forward';

import type { ContactsRepository } from '../repositories/contacts-repository';

export class GetContacts extends forward((r: ContactsRepository) => r.getContacts) {}
