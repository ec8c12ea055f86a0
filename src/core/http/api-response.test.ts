import { describe, expect, it } from 'vitest';
import { ApiResponse, ErrorHandler, getFailureResponse } from './api-response';

describe('a failure carries its kind', () => {
  it.each([
    ['no answer', ErrorHandler.noConnectionResponse, 'offline'],
    ['an answer that could not be read', ErrorHandler.parseErrorResponse, 'invalid'],
    ['a refusal', getFailureResponse({ status: 422, data: { message: 'خطای سرور' } }), 'refused'],
    [
      'a refusal without a status in its body',
      ApiResponse.fromResponseData({}, { fallbackStatusCode: 403 }),
      'refused',
    ],
    ['what is not there', getFailureResponse({ status: 404, data: { message: 'یافت نشد' } }), 'notFound'],
    ['the server failing', getFailureResponse({ status: 502, data: '<html></html>' }), 'server'],
    // a server text that reads like the parse failure is still what its status says
    [
      'a 500 worded like an unreadable answer',
      getFailureResponse({ status: 500, data: { message: 'خطا در دریافت اطلاعات از سرور' } }),
      'server',
    ],
  ])('%s', (_name, failure, kind) => {
    expect(failure.kind).toBe(kind);
  });
});
