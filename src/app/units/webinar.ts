import '@/features/webinar';
export { routeBindings } from '@/features/webinar/bindings';
