import { observer } from 'mobx-react-lite';
import { LinearLoadingState } from '@/ui/state-views';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { AdvertisementType } from '../widgets/advertisement-type';
import { CreateAdvertisementFormBody } from '../widgets/form-body';
import { AdFormFrame } from './ad-form-frame';
import styles from './adform.module.css';

const Progress = observer(function Progress({ c }: { c: CreateRealEstateAdController }) {
  return c.isLoading ? <LinearLoadingState /> : null;
});

/** "/edit-ad": an existing advertisement, every field filled from it. */
export default function EditAdvertisementScreen() {
  return (
    <AdFormFrame title="ویرایش آگهی" testId="edit-ad-screen" bodyClass={styles.editBody} resetOnLeave={false}>
      {(c) => (
        <>
          <Progress c={c} />
          <AdvertisementType c={c} />
          <div style={{ blockSize: 16 }} />
          <CreateAdvertisementFormBody c={c} />
        </>
      )}
    </AdFormFrame>
  );
}
