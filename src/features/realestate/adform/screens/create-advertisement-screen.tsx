/*
 * Composes the page for a new advertisement, with the category step above the form body, both
 * driven by the controller that AdFormFrame hands to its child function.
 */
import { AdvertisementType } from '../widgets/advertisement-type';
import { CreateAdvertisementFormBody } from '../widgets/form-body';
import { AdFormFrame } from './ad-form-frame';
import styles from './adform.module.css';

/** "/create-ad": a new advertisement. */
export default function CreateAdvertisementScreen() {
  // resetOnLeave makes the frame's cleanup call c.leave with resetForm true when the page
  // unmounts.
  return (
    <AdFormFrame title="ایجاد آگهی" testId="create-ad-screen" bodyClass={styles.createBody} resetOnLeave>
      {(c) => (
        <>
          <AdvertisementType c={c} />
          <div style={{ blockSize: 22 }} />
          <hr className={styles.divider} />
          <div style={{ blockSize: 22 }} />
          <CreateAdvertisementFormBody c={c} />
        </>
      )}
    </AdFormFrame>
  );
}
