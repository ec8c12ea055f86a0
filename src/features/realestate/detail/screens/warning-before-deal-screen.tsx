/*
 * Shows the warning passed as the route argument under a fixed title bar with a back button.
 */
import { useRouteArgument } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { HtmlText } from '@/ui/display/html-text';
import { AdvertisementDealWarning } from '../../listings/records/detail-parts';
import styles from './detail.module.css';

/** "/warning-before-deal": the server's advice, drawn only through the sanitising HTML view. */
export default function WarningBeforeDealScreen() {
  // Read as unknown, so the instanceof test below decides what is accepted. A missing argument or
  // one of another class gives an empty string, and the page then keeps its bar over an empty
  // body.
  const argument = useRouteArgument<unknown>();
  const content = argument instanceof AdvertisementDealWarning ? argument.content : '';
  return (
    <div className={styles.warningScreen} data-testid="warning-before-deal">
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appBarTitle}>زنگهای خطر قبل از معامله</h1>
      </header>
      <div className={styles.warningBody}>{content !== '' && <HtmlText html={content} />}</div>
    </div>
  );
}
