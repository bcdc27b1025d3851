import { NoProps } from '@/core/bloc/no-props';

export abstract class Failure extends NoProps {}

/** A rejected or failed server call. */
export class ServerFailure extends Failure {
  constructor(
    /** The server's own words, where a reply gave them; shown to the customer. */
    readonly message?: string,
  ) {
    super();
  }
}

/** A call rejected with status 401 (the basket reload). */
export class ServerUnAuthorizedFailure extends Failure {}
