/*
 * Checks on hand-made responses which outcomes make a strict read raise, and that a read without
 * `strict` lets every one of them through.
 */
import type { HttpResponse } from '../httpTypes';
import { checkStrictRead, EndpointError } from './replyRules';

/**
 * The cast is enough because `checkStrictRead` looks at nothing but `status`.
 */
const reply = (status: number) => ({ status }) as HttpResponse;

describe('checkStrictRead', () => {
  it.each([
    ['no reply', undefined, true],
    ['status 500', reply(500), true],
    ['status 503', reply(503), true],
    ['status 404', reply(404), false],
    ['status 401', reply(401), false],
    ['status 304', reply(304), false],
    ['status 200', reply(200), false],
  ])('a strict read of %s raises: %s', (_name, response, raises) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const check = () => checkStrictRead(response, { strict: true }, 'Products');
    if (raises) expect(check).toThrow(EndpointError);
    else expect(check).not.toThrow();
  });

  it.each([
    ['without options', undefined],
    ['not strict', { strict: false }],
  ])('a read %s never raises, whatever came', (_name, options) => {
    for (const response of [undefined, reply(500), reply(404)]) {
      expect(() => checkStrictRead(response, options, 'Products')).not.toThrow();
    }
  });
});
