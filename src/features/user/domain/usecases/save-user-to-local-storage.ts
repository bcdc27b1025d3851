import type { UserInfoEntity } from '../entities/user-info-entity';
import type { UserRepository } from '../repositories/user-repository';

/** Stores the whole record without waiting for the write; the last record handed over wins. */
export class SaveUserToLocalStorage {
  constructor(private readonly repository: UserRepository) {}

  call(user: UserInfoEntity): void {
    this.repository.saveUserToLocalStorage(user);
  }
}
