import { useEffect, useState } from 'react';
import { registry } from '@/core/registry/registry';
import { AppCircularBackButton } from '@/ui/buttons';
import { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { AdvertisementType } from '../widgets/advertisement-type';
import { CreateAdvertisementFormBody } from '../widgets/form-body';
import styles from '../adform.module.css';

/** "/create-ad": a new advertisement. */
export default function CreateAdvertisementScreen() {
  const [c] = useState(() => registry.find(CreateRealEstateAdController));
  useEffect(() => () => c.leave({ resetForm: true }), [c]);
  return (
    <div className={styles.screen} data-testid="create-ad-screen">
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appTitle}>ایجاد آگهی</h1>
      </header>
      <main className={[styles.body, styles.createBody].join(' ')}>
        <AdvertisementType c={c} />
        <div style={{ blockSize: 22 }} />
        <hr className={styles.divider} />
        <div style={{ blockSize: 22 }} />
        <CreateAdvertisementFormBody c={c} />
      </main>
    </div>
  );
}
