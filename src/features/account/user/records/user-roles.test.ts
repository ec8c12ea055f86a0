/*
 * Checks each role against its server word in both directions, so estateAgent gives estate_agent
 * and back.
 */
import { UserRoles } from './user-roles';

describe('user roles', () => {
  it.each([
    ['client', 'client'],
    ['estateAgent', 'estate_agent'],
    ['advisor', 'advisor'],
    ['operatorEstateAgent', 'operator_estate_agent'],
  ] as const)('%s ↔ %j', (member, word) => {
    expect(UserRoles.toJson(member)).toBe(word);
    expect(UserRoles.fromJson(word)).toBe(member);
  });

  it('looks words up exactly', () => {
    // A word differing only in case gives null, as does a missing one.
    expect(UserRoles.fromJson('Estate_Agent')).toBeNull();
    expect(UserRoles.fromJson(undefined)).toBeNull();
  });
});
