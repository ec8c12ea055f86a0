import { observer } from 'mobx-react-lite';
import { uploadPercentage } from '@/core/http/session-values';
import { pictures } from '../images/pictures';
import styles from './display.module.css';

/** A progress value 0..1 that rebuilds its readers (a MobX box). */
export interface ProgressSource {
  get(): number;
}

/** "42.5%" for 0.425. */
export function percentText(value: number): string {
  return `${(Math.round(value * 1000) / 10).toFixed(1)}%`;
}

/** The progress of the running upload; nothing while it is 0. */
export const UploadPercentage = observer(function UploadPercentage({
  progress = uploadPercentage,
  height,
  width,
}: {
  /** the process-wide upload and download progress unless given */
  progress?: ProgressSource;
  height: number;
  width: number | string;
}) {
  const raw = progress.get();
  if (!(raw > 0)) return null;
  const value = Math.min(1, raw);
  return (
    <div className={styles.upload}>
      <img src={pictures.upload} alt="" width={48} height={48} />
      <div className={styles.uploadTrack} style={{ width, height }} dir="ltr">
        <div
          className={styles.uploadFill}
          style={{ width: `${value * 100}%`, height }}
          data-testid="upload-fill"
        />
      </div>
      <span className={styles.uploadText} data-testid="upload-percentage">
        {percentText(value)}
      </span>
    </div>
  );
});
