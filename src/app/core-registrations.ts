/*
 * The features' registrations with the core that must exist before their
 * chunks load (link targets, notice kinds, stored keys): start-up imports
 * this module with the record modules, before the boxes open.
 */
import '@/features/messenger/core-registrations';
import '@/features/realestate/core-registrations';
import '@/features/construction/core-registrations';
