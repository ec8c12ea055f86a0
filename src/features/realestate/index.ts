// The real-estate feature: agencies so far.
export * from './agents';
