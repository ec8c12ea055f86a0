import { observer } from 'mobx-react-lite';
import { follow } from '@/core/helpers/followed-record';
import { percentText } from '@/ui/display';
import { DownloadingLoadingState } from '@/ui/state-views';
import type { MessengerMessageModel } from '../../records/message-base';
import type { KindViewConfig } from '../base/kind-view-config';
import type { BubbleActions } from './bubble-actions';
import { stopTap } from './bubble-frame';
import { textSize } from '@/core/theme/text-styles';
import styles from './bubbles.module.css';

/** A transfer of the message's file is running. */
export function isTransferring(m: Pick<MessengerMessageModel, 'downloadingPercentage'>): boolean {
  return m.downloadingPercentage > 0 && m.downloadingPercentage < 1;
}

export interface PercentageProps {
  message: MessengerMessageModel;
  config: KindViewConfig;
  actions: BubbleActions;
  size: number;
  fontSize: number;
  showPercentage: boolean;
}

const Percentage = observer(function Percentage({
  message,
  actions,
  size,
  fontSize,
  showPercentage,
  own,
}: PercentageProps & { own: boolean }) {
  follow(message);
  const color = own ? 'var(--color-on-primary)' : 'var(--color-primary)';
  // an own local copy still uploading is cancelled with its row; anything else is a download
  const cancel = () =>
    own && message.id === -1 ? actions.cancelUpload(message) : actions.cancelDownload(message);
  return (
    <button
      type="button"
      className={styles.percentage}
      style={{ color }}
      aria-label="لغو انتقال"
      data-testid="percentage-label"
      onClick={stopTap(cancel)}
    >
      <DownloadingLoadingState size={size} color={color} />
      {showPercentage && (
        <span style={{ fontSize: textSize(fontSize) }}>{percentText(message.downloadingPercentage)}</span>
      )}
    </button>
  );
});

/** Progress of an own message's upload or download; a tap cancels it. */
export function PercentageSenderWidget(props: PercentageProps) {
  return <Percentage {...props} own />;
}

/** Progress of a download of another side's message; a tap cancels it. */
export function PercentageReceiverWidget(props: PercentageProps) {
  return <Percentage {...props} own={false} />;
}
