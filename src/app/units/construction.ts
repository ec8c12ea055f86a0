import '@/features/construction';
export { routeBindings } from '@/features/construction/bindings';
