/*
 * Introduces a service that is not active yet: its tile, media, description, and the ways to its
 * comments and idea form. The tile comes with the route and is drawn at once, while the detail is
 * asked for one frame after mounting and fills the body when it arrives. Comments can be posted
 * from here too, through the controller that loaded the detail, and the comment count in the link
 * follows.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { AppNetworkImage } from '@/ui/images';
import { LinearLoadingState } from '@/ui/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { pushCustomPageRoute } from '@/ui/tabs';
import { AppDisplayNetworkVideoScreen, NetworkImageViewScreen } from '@/ui/viewers';
import { ServiceController } from '../controllers/service-controller';
import type {
  InactiveServiceDetail,
  InactiveServiceMediaItem,
  ServiceTile,
} from '../records/service-module-records';
import { PageAppBar } from '../widgets/page-app-bar';
import { CommentInputStrip } from './comment-input-strip';
import { ServiceIcon } from './service-icon';
import styles from './services-module.module.css';
import { ServiceCommentsIcon } from '@/ui/icons';

/**
 * Draws one slide per media item, with dots from two items on. An image slide is a button as a
 * whole; every other file type is drawn as a video card, where only the play badge opens the
 * viewer. Both viewers get a close callback for their back button.
 */
function ServiceMedia({ list }: { list: InactiveServiceMediaItem[] }) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.mediaBox}>
      <div
        className={styles.slider}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Gives the nearest slide: at a width of 360, an offset of 500 is 1.39 and rounds to 1.
          // The absolute value is needed because scrollLeft runs negative in right-to-left
          // layouts, so -720 gives 2. The lower bound of 1 avoids dividing by zero while the box
          // has no width.
          setIndex(Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth)));
        }}
      >
        {list.map((item) =>
          item.fileType === 'image' ? (
            <button
              key={item.id}
              type="button"
              className={styles.slide}
              aria-label="نمایش تصویر"
              data-testid="media-slide"
              onClick={() =>
                void pushCustomPageRoute((close) => (
                  <NetworkImageViewScreen url={item.file} onBack={() => close()} />
                ))
              }
            >
              <AppNetworkImage url={item.file} width="100%" height="100%" fit="cover" />
            </button>
          ) : (
            <div
              key={item.id}
              className={[styles.slide, styles.videoCard].join(' ')}
              data-testid="media-slide"
            >
              <button
                type="button"
                className={styles.playBadge}
                aria-label="پخش ویدیو"
                onClick={() =>
                  void pushCustomPageRoute((close) => (
                    <AppDisplayNetworkVideoScreen url={item.file} onBack={() => close()} />
                  ))
                }
              >
                ▶
              </button>
            </div>
          ),
        )}
      </div>
      {list.length > 1 && (
        <div className={styles.dots} aria-hidden>
          {list.map((item, i) => (
            <span key={item.id} className={i === index ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The count is raised inside the same detail object, so it has to be read in an observer: after a
 * post, 3 becomes 4 here without redrawing the body. The detail goes along as the route argument
 * because getComments takes the service id from it.
 */
const ViewCommentButton = observer(function ViewCommentButton({ detail }: { detail: InactiveServiceDetail }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => void navigation.push('/inactive-service-comment', detail)}
    >
      {'مشاهده همه X نظر'.replace('X', String(detail.totalCommentCount))}
    </button>
  );
});

const serviceDetailFailedText = 'اطلاعات این بخش دریافت نشد.';

/**
 * Chooses between failure, waiting and content. An observer of its own, so the arrival of the
 * detail redraws the body and not the page around it.
 */
const InfoBody = observer(function InfoBody({ c, tile }: { c: ServiceController; tile: ServiceTile }) {
  const detail = c.serviceDetail;
  // The failure view is for a page with nothing to show; a detail that has already loaded stays
  // visible even if a later request fails.
  if (!detail && c.detailFailure)
    return (
      <div className={styles.flexFill}>
        <LoadFailureView
          message={serviceDetailFailedText}
          onRetry={() => void c.getInactiveServiceDetails(tile)}
        />
      </div>
    );
  // Still waiting: the filler keeps the input strip in its place, and the progress bar is drawn by
  // the screen.
  if (!detail) return <div className={styles.flexFill} />;
  // The two targets need different arguments: the comments page works from the detail, the idea
  // page from the tile's title and picture.
  return (
    <div className={styles.scroll}>
      <ServiceMedia list={detail.list} />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="دیدگاهها"
          onClick={() => void navigation.push('/inactive-service-comment', detail)}
        >
          <ServiceCommentsIcon />
        </button>
        <span className={styles.flexFill} />
        <button
          type="button"
          className={styles.ideaLink}
          onClick={() => void navigation.push('/inactive-service-idea', tile)}
        >
          ارسال ایده <span aria-hidden>↗</span>
        </button>
      </div>
      <p className={styles.description}>{detail.info.description}</p>
      <div style={{ blockSize: AppSpace[20] }} />
      <ViewCommentButton detail={detail} />
      <div style={{ blockSize: 50 }} />
    </div>
  );
});

export default observer(function InactiveServiceInfoScreen() {
  const tile = useRouteArgument<ServiceTile>();
  const c = useController(ServiceController);
  useEffect(() => {
    // Cancelled on unmount if the frame has not run yet. The retry in the body passes the same
    // tile.
    const frame = requestAnimationFrame(() => void c.getInactiveServiceDetails(tile));
    return () => cancelAnimationFrame(frame);
  }, [c, tile]);
  // The input strip stands outside the body, so it is there before the detail arrives; a send at
  // that point does nothing and keeps the text.
  return (
    <div className={styles.screen}>
      <PageAppBar title="معرفی خدمات" leading={<AppCircularBackButton />} />
      {c.isLoading && <LinearLoadingState />}
      <div className={styles.tileHead}>
        <ServiceIcon tile={tile} />
        <span className={styles.tileTitle}>{tile.title}</span>
      </div>
      <InfoBody c={c} tile={tile} />
      <CommentInputStrip controller={c} />
    </div>
  );
});
