/** A reply that the response check rejected. */
export class ServerException extends Error {
  constructor(readonly statusCode: number) {
    super(`ServerException(${statusCode})`);
    this.name = 'ServerException';
  }
}
