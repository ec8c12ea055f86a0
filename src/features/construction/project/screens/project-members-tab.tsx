/*
 * Lists the people of a project with their role, and lets a user with the right to manage members
 * add or remove them. What is drawn comes from the project detail, while changes go through the
 * project controller. Removal asks for confirmation first and reports a failure as a message.
 */
import type { ConstructionProjectController } from '../../controllers/project-controller';
import type { ConstructionMember, ConstructionProjectDetail } from '../../records/project-records';
import { ConstructionUi } from '../../widgets/c-ui';
import { showAddMemberSheet } from '../../screens/record-sheets';
import styles from '../../screens/workspace.module.css';
import { DottedText } from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';

/**
 * Adds the phone to the role only when the member also has a name. Without a name the phone
 * already serves as the title, so repeating it here would show it twice: a named viewer gets role
 * and phone, a nameless one just the role.
 */
export function memberSubtitle(m: ConstructionMember): string {
  return m.name !== '' && m.phone !== '' ? `${m.role_title} · ${ConstructionUi.fa(m.phone)}` : m.role_title;
}

/**
 * Stops without a call if the question is declined. The controller answers with null on success
 * and with a message to show on failure, so a refused removal is reported here rather than thrown.
 */
export async function removeMember(c: ConstructionProjectController, m: ConstructionMember): Promise<void> {
  if (!(await ConstructionUi.confirm(`${m.displayName} از پروژه حذف شود؟`))) return;
  const error = await c.removeMember(m);
  if (error !== null) ConstructionUi.error(error);
}

/** The people of the project; only a user who manages members adds and removes them, never the owner. */
export function ProjectMembers({
  c,
  detail,
}: {
  c: ConstructionProjectController;
  detail: ConstructionProjectDetail;
}) {
  // Two conditions guard the remove button: the manage_members right and a role other than owner.
  // The add button needs the right alone. The help text about roles is shown to everybody, and the
  // avatar image has an empty alt because the name stands beside it.
  return (
    <div className={styles.membersList} data-testid="project-members">
      {detail.members.map((m) => (
        <div key={m.id} className={styles.memberCard} data-testid="member-row">
          <span className={styles.avatar}>
            {m.avatar !== '' ? (
              <img src={m.avatar} alt="" className={styles.avatarImage} />
            ) : (
              <LineIcon name="person" size={22} />
            )}
          </span>
          <span className={styles.taskText}>
            <span className={styles.taskTitle}>{m.displayName}</span>
            <span className={styles.hintLine}>
              <DottedText text={memberSubtitle(m)} />
            </span>
          </span>
          {detail.manage_members && m.role !== 'owner' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`حذف ${m.displayName}`}
              onClick={() => void removeMember(c, m)}
            >
              <LineIcon name="personRemove" size={22} />
            </button>
          )}
        </div>
      ))}
      {detail.manage_members && (
        <button type="button" className={styles.outlinedButton} onClick={() => void showAddMemberSheet(c)}>
          <LineIcon name="personAdd" size={20} />
          افزودن مسئول کارگاه یا ناظر
        </button>
      )}
      <p className={styles.rightsHelp}>
        مالک: همهی دسترسیها.
        <br />
        مسئول کارگاه: ثبت پیشرفت، تاریخها، هزینهها، عکس و ویرایش لیست کارها.
        <br />
        ناظر: فقط مشاهده.
      </p>
    </div>
  );
}
