export type MessengerMemberRoleKind = 'owner' | 'admin' | 'member';

export interface RoleIcon {
  src: string;
  /** 0xAARRGGBB that replaces the picture's own colours, or null to keep them */
  tint: number | null;
}

const STAR = 'asset/images/svg/star-primary.svg';

export function memberRoleIcon(role: MessengerMemberRoleKind): RoleIcon | null {
  if (role === 'owner') return { src: STAR, tint: null };
  if (role === 'admin') return { src: STAR, tint: 0xffa8a8bf };
  return null;
}
