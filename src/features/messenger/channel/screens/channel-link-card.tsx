import { shareText } from '@/core/media';
import { productWebAddress } from '@/core/theme/app-constants';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { MessageCheckIcon } from '@/ui/icons';
import styles from './channel-screen.module.css';

/** The channel's web address that the link card shares. */
export function channelShareLink(link: string, webAddress: string = productWebAddress): string {
  return `${webAddress}/app/channel/${link}`;
}

/** The owner's card above the oldest post: the channel is made, and its link can be shared. */
export function ChannelLinkCard({ link }: { link: string }) {
  return (
    <div className={styles.linkCard}>
      <div className={styles.linkDone}>
        <MessageCheckIcon size={16} color="var(--color-primary)" />
        <span>کانال شما با موفقیت ساخته شد!</span>
      </div>
      <GradientButton text="اشتراکگذاری لینک" onTap={() => shareText(channelShareLink(link))} />
    </div>
  );
}
