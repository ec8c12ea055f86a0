import '@/features/support';
export { routeBindings } from '@/features/support/bindings';
