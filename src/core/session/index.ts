export * from './session-hooks';
export * from './resend';
export * from './logout';
