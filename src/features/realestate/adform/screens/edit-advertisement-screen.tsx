/*
 * Shows the edit page in one of two states, chosen from the controller's editLoadFailure: a
 * failure view, or the category step and the same form body the create page uses. The loading bar
 * observes the controller separately, so the form stays mounted under it while isLoading is true.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { LinearLoadingState } from '@/ui/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { AD_GONE, AD_NOT_LOADED } from '../../listings';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { AdvertisementType } from '../widgets/advertisement-type';
import { CreateAdvertisementFormBody } from '../widgets/form-body';
import { AdFormFrame } from './ad-form-frame';
import styles from './adform.module.css';

/**
 * Reading isLoading here and not in EditBody keeps a loading change from rendering the whole edit
 * body again.
 */
const Progress = observer(function Progress({ c }: { c: CreateRealEstateAdController }) {
  return c.isLoading ? <LinearLoadingState /> : null;
});

/** The form, or in its place why the advertisement to edit is not there. */
const EditBody = observer(function EditBody({ c }: { c: CreateRealEstateAdController }) {
  // A failure whose gone flag is set gets no retry button; the other failures offer
  // c.retryEditLoad.
  const failure = c.editLoadFailure;
  if (failure) {
    return failure.gone ? (
      <LoadFailureView message={AD_GONE} />
    ) : (
      <LoadFailureView message={AD_NOT_LOADED} onRetry={() => c.retryEditLoad()} />
    );
  }
  return (
    <>
      <Progress c={c} />
      <AdvertisementType c={c} />
      <div style={{ blockSize: AppSpace[8] }} />
      <CreateAdvertisementFormBody c={c} />
    </>
  );
});

/** "/edit-ad": an existing advertisement, every field filled from it. */
export default function EditAdvertisementScreen() {
  return (
    <AdFormFrame title="ویرایش آگهی" testId="edit-ad-screen" bodyClass={styles.editBody} resetOnLeave={false}>
      {(c) => <EditBody c={c} />}
    </AdFormFrame>
  );
}
