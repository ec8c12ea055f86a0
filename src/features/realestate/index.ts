// The real-estate feature: agencies and the advertisement listings.
export * from './agents';
export * from './listings';
export * from './alerts';
