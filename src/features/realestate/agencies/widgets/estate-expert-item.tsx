import { adCountLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { RatingView } from '@/ui/rating/rating-view';
import type { RealEstateAdvisorModel } from '../../agents/role-records';
import styles from './widgets.module.css';

/** An expert's public card: picture, name, score and advertisement count; opens the expert's page. */
export function EstateExpertItem({ expert }: { expert: RealEstateAdvisorModel }) {
  return (
    <button
      type="button"
      className={styles.expert}
      data-testid="estate-expert-item"
      onClick={() => void navigation.push('/real-estate-expert-detail', { model: expert, 'initial-index': 0 })}
    >
      <RatingView rating={expert.score} isHighlighted />
      <AppCircleAvatar url={expert.avatar} radius={28} />
      <span className={styles.expertName}>{expert.name}</span>
      <span className={styles.expertMeta}>{adCountLabel(expert.numberOfAds)}</span>
    </button>
  );
}
