/*
 * Adds people to a project and removes them, both for its owner only. A member is known by mobile
 * number within a project, and the number must belong to a registered user. Adding answers with
 * the project's full member list, removing with plain true.
 */
import type { DevContext } from '../../context';
import { field } from '../../body-schema';
import { memberJson } from './projects';
import { textOf } from '../../json-read';
import {
  belongsTo,
  constructionRoutes,
  idParam,
  invalid,
  newId,
  notFound,
  okAnswer,
  rightRefusal,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Role,
} from './state';

/**
 * The run-time check for a role: the cast to Role in addMember proves nothing about the text that
 * was sent.
 */
const roles = new Set<Role>(['owner', 'site_manager', 'viewer']);

const membersOf = (s: ConstructionState, projectId: number) =>
  s.members.filter((m) => m.projectId === projectId).map(memberJson);

function addMember({ ctx, s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'owner');
  if (refused) return refused;
  const phone = textOf(body.phone).trim();
  const role = textOf(body.role) as Role;
  // Exactly eleven ASCII digits beginning with 09. A number with a country code or in Persian
  // digits is refused here, before the lookup.
  if (!/^09\d{9}$/.test(phone)) return invalid('شماره موبایل معتبر نیست');
  if (!roles.has(role)) return invalid('نقش نامعتبر است');
  // Compared within this project only, so one person can belong to several projects.
  if (s.members.some((m) => m.projectId === projectId && m.phone === phone))
    return invalid('این شماره قبلا عضو پروژه است');
  const known = ctx.store.userByMobile(phone);
  if (!known) return invalid('این شماره در اپ ثبت‌نام نکرده است');
  // The name is copied from the account now; a later change there does not reach this record.
  s.members.push({
    id: newId(s),
    projectId,
    phone,
    name: `${known.firstName} ${known.lastName}`.trim(),
    role,
  });
  return okAnswer(membersOf(s, projectId), 201);
}

function removeMember({ s, user, params }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'owner');
  if (refused) return refused;
  const memberId = idParam(params, 'member');
  // Both ids come from the path, so the member must be shown to belong to the project whose right
  // was checked.
  if (!belongsTo(s, projectId, 'member', memberId)) return notFound();
  const member = s.members.find((m) => m.id === memberId)!;
  // Applies to any member with the owner role, also one added through addMember, so removal cannot
  // leave a project without its owner.
  if (member.role === 'owner') return invalid('مالک پروژه حذف نمی‌شود');
  s.members = s.members.filter((m) => m !== member);
  return okAnswer(true);
}

export function registerMembers(ctx: DevContext) {
  constructionRoutes(ctx, [
    {
      method: 'POST',
      path: '/app/construction/projects/:id/members',
      fields: { phone: field.text, role: field.text },
      handle: addMember,
    },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/members/:member/delete',
      fields: {},
      handle: removeMember,
    },
  ]);
}
