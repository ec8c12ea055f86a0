import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '@/core/registry/registry';
import { AppCircularBackButton } from '@/ui/buttons';
import { LinearLoadingState } from '@/ui/state-views';
import { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { AdvertisementType } from '../widgets/advertisement-type';
import { CreateAdvertisementFormBody } from '../widgets/form-body';
import styles from '../adform.module.css';

const Progress = observer(function Progress({ c }: { c: CreateRealEstateAdController }) {
  return c.isLoading ? <LinearLoadingState /> : null;
});

/** "/edit-ad": an existing advertisement, every field filled from it. */
export default function EditAdvertisementScreen() {
  const [c] = useState(() => registry.find(CreateRealEstateAdController));
  useEffect(() => () => c.leave({ resetForm: false }), [c]);
  return (
    <div className={styles.screen} data-testid="edit-ad-screen">
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appTitle}>ویرایش آگهی</h1>
      </header>
      <main className={[styles.body, styles.editBody].join(' ')}>
        <Progress c={c} />
        <AdvertisementType c={c} />
        <div style={{ blockSize: 16 }} />
        <CreateAdvertisementFormBody c={c} />
      </main>
    </div>
  );
}
