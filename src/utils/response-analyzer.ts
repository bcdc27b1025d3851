/*
 * Turns a reply into the caller's decoded value or a ServerException: the status is tested first,
 * then the body's opening text, and onSuccess runs only after both.
 */
import { ServerException } from '@/core/error/exceptions';
import type { HttpReply } from '@/core/network/http-client';

/** The check every reply passes before its body is decoded. */
export function handleResponse<T>(reply: HttpReply, onSuccess: () => T): T {
  if (reply.status !== 200) throw new ServerException(reply.status);
  const body = reply.body;
  if (body.length < 16) return onSuccess();
  if (body.startsWith('<pre>[Exception]')) throw new ServerException(200);
  if (body.startsWith('<pre>[Error]')) throw new ServerException(200);
  return onSuccess();
}
