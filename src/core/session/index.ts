export { Session, session } from './session';
export * from './session-hooks';
export * from './resend';
export * from './logout';
