/*
 * Feeds handleResponse a status and a body and checks whether the decoder's result comes back or a
 * ServerException carrying the expected status code. The decoder is a stub, so bodies need not be
 * valid JSON.
 */
import { ServerException } from '@/core/error/exceptions';

import { handleResponse } from './response-analyzer';

const reply = (status: number, body: string) => ({ status, body, contentType: 'application/json' });

describe('handleResponse', () => {
  const decoded = 'decoded';
  // The last column is either the decoder's result or the exception's status code. Markers count
  // only from 16 characters on: 12 + 3 = 15 still decodes, 12 + 4 = 16 is rejected with 200.
  it.each([
    ['a 200 JSON reply', 200, '{"DATA":{"ELEMENTS":[]}}', decoded],
    ['a short body, even an empty one', 200, '', decoded],
    ['"<pre>[Error]" alone (12 chars)', 200, '<pre>[Error]', decoded],
    ['"<pre>[Error]" + 3 more (15 chars)', 200, '<pre>[Error]abc', decoded],
    ['"<pre>[Error]" + 4 more (16 chars)', 200, '<pre>[Error]abcd', 200],
    ['an exception marker', 200, '<pre>[Exception] Call to undefined method', 200],
    ['an error marker with text', 200, '<pre>[Error] Не найден элемент', 200],
    ['a marker further in the body', 200, ' <pre>[Exception] later in the body', decoded],
    ['a 500', 500, '{"error":"boom"}', 500],
    ['a 201', 201, '{"DATA":{}}', 201],
    ['a 204', 204, '', 204],
    ['a 401', 401, '', 401],
  ])('%s', (_name, status, body, expected) => {
    const run = () => handleResponse(reply(status, body), () => decoded);
    if (expected === decoded) {
      expect(run()).toBe(decoded);
    } else {
      // Stays undefined when nothing is thrown, which makes the instance check fail.
      let caught: unknown;
      try {
        run();
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(ServerException);
      expect((caught as ServerException).statusCode).toBe(expected);
    }
  });

  it('does not run the decoder for a rejected reply', () => {
    const decoder = jest.fn();
    expect(() => handleResponse(reply(200, '<pre>[Exception] x'), decoder)).toThrow();
    expect(decoder).not.toHaveBeenCalled();
  });
});
