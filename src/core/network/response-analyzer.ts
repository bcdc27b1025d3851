import { ServerException } from '@/core/error/exceptions';
import { withReportableText } from '@/core/error/report';
import type { HttpReply } from '@/core/network/http-client';

import { JsonDecodingError } from '@/utils/json-reader';

/**
 * A reply that did not decode, as an error of the same kind that names the call but quotes
 * none of the reply: the engine's and the reader's own messages carry pieces of it (a token,
 * a phone number) into the error reports.
 */
function unreadableReply(e: unknown, path: string | undefined): unknown {
  if (e instanceof ServerException) return e;
  const message = `The reply of ${path ?? 'a call'} could not be read`;
  const safe =
    e instanceof JsonDecodingError
      ? new JsonDecodingError(message)
      : e instanceof SyntaxError
        ? new SyntaxError(message)
        : e instanceof TypeError
          ? new TypeError(message)
          : e instanceof RangeError
            ? new RangeError(message)
            : new Error(message);
  if (e instanceof Error) safe.name = e.name;
  return withReportableText(safe);
}

/** The check every reply passes before its body is decoded. */
export function handleResponse<T>(reply: HttpReply, onSuccess: () => T): T {
  if (reply.status !== 200) throw new ServerException(reply.status);
  const body = reply.body;
  if (body.length >= 16) {
    if (body.startsWith('<pre>[Exception]')) throw new ServerException(200);
    if (body.startsWith('<pre>[Error]')) throw new ServerException(200);
  }
  try {
    return onSuccess();
  } catch (e) {
    throw unreadableReply(e, reply.path);
  }
}
