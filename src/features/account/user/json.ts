// The JSON readers moved to the core; this path stays for the modules that still import it.
export { asObject, isObject, optStr, reqBool, reqInt, reqStr, type Json } from '@/core/json/json-read';
