// The JSON readers moved to the core; this path stays for the modules that still import it.
export * from '@/core/json/json-read';
