/*
 * Loads a project's stage when the card mounts and shows it as chips to the owner or as text to
 * others. A tap on a chip saves that stage and then reloads, so the new selection comes from the
 * server and not from the tap. Two refs guard the asynchronous steps: one blocks overlapping
 * saves, the other stops late answers from acting after the card has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { MyMapApi } from '../../my-map/api/my-map-api';
import type { ProjectStatusInfo } from '../../my-map/records/my-map-records';
import { ConstructionIcon } from '@/ui/icons';
import styles from './project-status-card.module.css';
import { AppLightColors } from '@/core/theme/colors';

export const PROJECT_STAGES = [
  { word: 'planned', label: 'در دست طراحی' },
  { word: 'in_progress', label: 'در حال ساخت' },
  { word: 'completed', label: 'تکمیلشده' },
] as const;

const FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';

/**
 * An empty or unknown status falls back to the "not recorded" text.
 */
export const stageLabel = (status: string) =>
  PROJECT_STAGES.find((s) => s.word === status)?.label ?? 'وضعیت پروژه ثبت نشده است';

/** A construction project's stage on its place's page; its owner changes it. */
export function ProjectStatusCard({ placeId, api: given }: { placeId: string; api?: MyMapApi }) {
  // The initializer runs once per mounted card, so a default client is not rebuilt on each render
  // and a later change of the api prop has no effect.
  const [api] = useState(() => given ?? new MyMapApi());
  const [info, setInfo] = useState<ProjectStatusInfo | null>(null);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because state changes become visible only on the next render; a
  // second tap before that would still see false.
  const savingRef = useRef(false);
  const shown = useRef(true);

  const load = async () => {
    const r = await api.getProjectStatus(placeId);
    // A failed load leaves info as it was: the card stays hidden after the first load, or keeps
    // the old stage after a save.
    if (shown.current && r.ok) setInfo(r.data);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once when shown, not again for a later id
  }, []);

  const save = async (word: string) => {
    if (savingRef.current || word === info?.status) return;
    savingRef.current = true;
    setSaving(true);
    const r = await api.saveProjectStatus(placeId, word);
    savingRef.current = false;
    // If the card went away during the save, no message is shown and nothing is reloaded.
    if (!shown.current) return;
    setSaving(false);
    if (!r.ok) {
      displayErrorSnackBar(FAILED);
      return;
    }
    displaySuccessSnackBar('وضعیت پروژه ذخیره شد');
    void load();
  };

  if (!info || !info.isProject) return null;
  return (
    <section className={styles.card} data-testid="project-status-card" aria-label="وضعیت پروژه">
      <div className={styles.header}>
        <ConstructionIcon color={AppLightColors.amber52} />
        <h2 className={styles.title}>وضعیت پروژه</h2>
        {saving && <span className={styles.spinner} role="progressbar" aria-label="در حال ذخیره" />}
      </div>
      {info.isOwner ? (
        <div className={styles.chips}>
          {PROJECT_STAGES.map((s) => {
            const selected = s.word === info.status;
            return (
              <button
                key={s.word}
                type="button"
                className={styles.chip}
                aria-pressed={selected}
                disabled={saving || selected}
                onClick={() => void save(s.word)}
              >
                {s.label}
              </button>
            );
          })}
        </div>
      ) : (
        <p className={styles.text}>{stageLabel(info.status)}</p>
      )}
    </section>
  );
}
