import type { LocationRepository } from '../repositories/location-repository';

/** Starts saving the city code; nobody waits for the write. */
export class SaveCurrentCity {
  constructor(private readonly repository: LocationRepository) {}

  call(code: number): void {
    this.repository.saveCurrentCity(code);
  }
}
