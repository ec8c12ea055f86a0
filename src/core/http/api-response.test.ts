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
    ['a server too busy now', getFailureResponse({ status: 429, data: { message: 'بعدا' } }), 'busy'],
    ['a request that timed out at the server', getFailureResponse({ status: 408, data: {} }), 'busy'],
    // an answer without a status, or with one the call did not expect, is not a refusal
    ['a failure body without any status', ApiResponse.fromResponseData({ message: 'x' }), 'invalid'],
    ['an unexpected success', getFailureResponse({ status: 200, data: {} }), 'invalid'],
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
