/*
 * Shows the whole list of favourite agencies as a grid under a header with a back button. The
 * agencies come from the home controller and the card component from the real-estate port, so the
 * screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { useHomeController } from '../widgets/use-home-controller';
import { homeRealEstateParts } from '../../ports/real-estate-parts';
import styles from './home.module.css';

/** "/selected-real-estate-list-screen": every favourite agency; follows the list while open. */
const SelectedRealEstateListScreen = observer(function SelectedRealEstateListScreen() {
  const controller = useHomeController();
  // Looked up while rendering, not on import, so the port has to be filled only by the time the
  // screen is shown. With no favourites the header stands over an empty grid.
  const { RealEstateAgentItem } = homeRealEstateParts();
  return (
    <div className={styles.main} data-testid="selected-real-estate-list-screen">
      <header className={styles.appBar}>
        <div className={styles.appBarSide}>
          <AppCircularBackButton />
        </div>
        <h1 className={styles.pageTitle}>مشاوران املاک منتخب</h1>
        <div className={styles.appBarSideEnd} />
      </header>
      <div className={styles.body}>
        <div className={styles.tab}>
          <div className={styles.agentGrid}>
            {controller.selectedAgents.map((a) => (
              <div className={styles.agentCell} key={a.id}>
                <RealEstateAgentItem agent={a} fill />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

export default SelectedRealEstateListScreen;
export { SelectedRealEstateListScreen };
