import '@/features/city';
export { routeBindings } from '@/features/city/bindings';
