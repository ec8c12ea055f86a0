/**
 * What an expert's leaving asks of the home and desk screens: the expert's
 * own role record ends, and the agency desk's expert list drops him. Those
 * screens fill these in when they load; until then the change only logs.
 */
export interface AdvisorRoleHooks {
  clearOwnExpertRole(): void;
  leaveExpert(advisorId: number): void;
}

const defaults: AdvisorRoleHooks = {
  clearOwnExpertRole: () => console.info('the expert role ended'),
  leaveExpert: (advisorId) => console.info('an expert left the agency', advisorId),
};

export const advisorRoleHooks: AdvisorRoleHooks = { ...defaults };

export function setAdvisorRoleHooks(parts: Partial<AdvisorRoleHooks>): void {
  Object.assign(advisorRoleHooks, parts);
}

export function resetAdvisorRoleHooks(): void {
  Object.assign(advisorRoleHooks, defaults);
}
