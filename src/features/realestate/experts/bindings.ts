import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import type { RealEstateAdvisorModel } from '../agents/records/role-records';
import { RealEstateExpertController } from './controllers/real-estate-expert-controller';

const tagOf = (expert: RealEstateAdvisorModel) => String(expert.id);

/**
 * One controller per expert, under the expert's id as tag: a page opened for
 * another expert never meets the controller of the last one, and the
 * settings screens (opened with the user's own record) find theirs by the
 * same tag. Made on first lookup and owned by the route on top then, which
 * removes it when it goes; the next lookup registers a new one with the
 * record it is given, so nothing of an earlier visit or user is kept.
 */
export function expertController(expert: RealEstateAdvisorModel): RealEstateExpertController {
  const tag = tagOf(expert);
  if (!registry.isRegistered(RealEstateExpertController, tag))
    registry.lazyPut(RealEstateExpertController, () => new RealEstateExpertController(expert), { tag });
  return registry.find(RealEstateExpertController, tag);
}

/** The expert routes: the controller needs the route's expert, so `expertController` registers it when the screen reads its argument. */
export const RealEstateExpertSettingBinding: Binding & { readonly name: string } = {
  name: 'RealEstateExpertSettingBinding',
  dependencies() {},
};

/** The "model" of an expert route's argument, when it is one. */
export function expertOfArgument(argument: unknown): RealEstateAdvisorModel | null {
  if (!argument || typeof argument !== 'object') return null;
  const model = (argument as { model?: unknown }).model ?? argument;
  return model && typeof model === 'object' && 'permissions' in model && 'agentInfo' in model
    ? (model as RealEstateAdvisorModel)
    : null;
}
