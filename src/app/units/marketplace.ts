import '@/features/marketplace';
export { routeBindings } from '@/features/marketplace/bindings';
