import { defineEnum } from '@/core/enums';

/** The roles a user holds, as the server words them. */
export const UserRoles = defineEnum('UserRoles', {
  client: 'client',
  estateAgent: 'estate_agent',
  advisor: 'advisor',
  operatorEstateAgent: 'operator_estate_agent',
});
export type UserRoles = (typeof UserRoles.values)[number];
