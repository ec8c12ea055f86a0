/*
 * Manages the word list that filters comments on the signed-in expert's page. The screen starts
 * the load and tells the controller when it leaves; words, typed text and loading flag are read
 * from the controller, and the observer wrapper redraws when they change. Adding uses the
 * controller's own text, while deleting passes the word's id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/state-views/state-views';
import { expertImages } from '../widgets/expert-images';
import { AddItemField } from '../widgets/add-item-field';
import { ForbidIcon } from '@/ui/icons';
import { LoadingBar, TrashMark, noDataText } from './expert-page-tabs';
import { useOwnExpertController } from './use-own-expert';
import styles from './settings.module.css';
import rows from './experts.module.css';

/** The words that get a comment on the expert's page refused; a word is deleted at once. */
const EstateExpertFilterScreen = observer(function EstateExpertFilterScreen() {
  const controller = useOwnExpertController();
  useEffect(() => {
    if (!controller) return;
    void controller.getFilteredWords();
    // The cleanup closes over the controller that began the load, so if another takes its place
    // the old one is left before the new one loads.
    return () => controller.leaveFilteredWords();
  }, [controller]);
  // Placed below the effect, since a return above it would change the number of hooks between
  // renders.
  if (!controller) return null;
  // Words on hand are listed even while a load runs. With none, a running load shows only the bar,
  // and the empty picture waits until it ends, so it does not flash up before the first answer.
  const words = controller.filteredWords;
  return (
    <main className={styles.page} data-testid="expert-filter">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>فیلتر کلمات</h1>
      </header>
      <AddItemField
        label="فیلتر کلمات دیدگاهها"
        text={controller.wordTextController}
        onAdd={() => void controller.addFilterWord()}
      />
      <div className={styles.list}>
        <LoadingBar shown={controller.isWordLoading} />
        {words.length > 0 ? (
          <ul className={rows.rows} aria-label="فیلتر کلمات">
            {words.map((w) => (
              <li key={w.id} className={rows.row}>
                <ForbidIcon color="var(--color-error)" />
                <span className={rows.rowTitle}>{w.title}</span>
                <button
                  type="button"
                  className={rows.rowDelete}
                  aria-label={`حذف ${w.title}`}
                  onClick={() => void controller.deleteFilterWord(w.id)}
                >
                  <TrashMark />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          !controller.isWordLoading && (
            <EmptyState title={noDataText} description="" picture={expertImages.noComment} />
          )
        )}
      </div>
    </main>
  );
});

export default EstateExpertFilterScreen;
