import type { Context, MiddlewareHandler } from 'hono';

import { errorReply, JSON_TYPE, type AppEnv } from './http';
import type { Fault } from './state';

const HTML_TYPE = 'text/html; charset=utf-8';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Closes the connection without a reply. */
function cutConnection(c: Context<AppEnv>): Response {
  // Without a socket (app.request in tests) the nearest thing is a broken exchange.
  const socket = c.env?.incoming?.socket;
  if (!socket) throw new Error('connection dropped');
  socket.destroy();
  return new Response(null, { status: 204 });
}

/** Spoils the next replies of a path as a test has asked (POST /__test/fault). */
export function faults(restPath: (path: string) => string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault: Fault | undefined = c.var.state.takeFault(restPath(c.req.path));
    if (!fault) return next();
    switch (fault.kind) {
      case '500':
        return errorReply(c, 500, 'Внутренняя ошибка сервера');
      case '401':
        return errorReply(c, 401, 'Требуется авторизация');
      case 'exception':
        return c.newResponse(
          '<pre>[Exception] Ошибка сервера: не удалось выполнить запрос к базе данных (таймаут соединения)</pre>',
          200,
          { 'Content-Type': HTML_TYPE },
        );
      case 'error':
        return c.newResponse(
          '<pre>[Error] Внутренняя ошибка обработчика: вызов неопределённого метода</pre>',
          200,
          { 'Content-Type': HTML_TYPE },
        );
      case 'malformed':
        return c.newResponse('{"DATA":{"ID":"1","NAME":"Аптека', 200, {
          'Content-Type': JSON_TYPE,
        });
      case 'slow':
        await delay(fault.ms);
        return next();
      case 'drop':
        return cutConnection(c);
      case 'lost':
        // The call is done (an order made, a basket emptied), but its reply never arrives.
        await next();
        return cutConnection(c);
    }
  };
}
