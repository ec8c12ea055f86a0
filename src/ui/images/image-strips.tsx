/*
 * Draws a form's photo strip, a row of square thumbnails and a full-screen gallery. The strip
 * shares its observable arrays with the form: add tiles push picked files into them, remove
 * buttons splice items out, and the observer redraws from those same arrays. Thumbnails change
 * nothing; a tap hands the whole address list and the tapped position to an overlay. The gallery's
 * pager turns that position into a scroll offset once, and from then on turns scroll offsets back
 * into the current position.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { pickScaledImages, takeScaledPhoto } from '@/core/media';
import { navigation } from '@/core/navigation';
import type { PickedFile } from '@/platform';
import { ZoomableImage } from '@/ui/viewers/zoomable-image';
import { LineIcon, type LineIconName } from '@/ui/icons';
import type { RefusedField } from '@/ui/fields/field-validity';
import { AppNetworkImage } from './app-network-image';
import styles from './image-strips.module.css';

export const pickedWidth = 2000;
export const pickedQuality = 70;
/**
 * The limit holds for one pick, not for the list: two gallery picks of 10 leave 20 files in it.
 */
export const galleryPickLimit = 10;

/** Where a form's photos come from; the controller's own in tests. */
export interface ImageSource {
  pickImages(limit: number): Promise<PickedFile[]>;
  takePhoto(): Promise<PickedFile | null>;
}

export const deviceImageSource: ImageSource = {
  pickImages: (limit) => pickScaledImages(limit, pickedWidth, pickedQuality),
  takePhoto: () => takeScaledPhoto(pickedWidth, pickedQuality),
};

const broken = (
  <span className={styles.broken}>
    <LineIcon name="broken" />
  </span>
);

export function AddImageButton({
  icon,
  label,
  onTap,
  refusal,
}: {
  icon: LineIconName;
  label: string;
  onTap: () => void;
  /** the form's refusal of a missing file, on the button that picks one; the message is the caller's to place */
  refusal?: RefusedField<HTMLButtonElement>;
}) {
  // The refusal's props are spread before type, className and onClick, so these three win if the
  // spread carries the same names.
  return (
    <button ref={refusal?.ref} {...refusal?.field} type="button" className={styles.addTile} onClick={onTap}>
      <LineIcon name={icon} />
      <span className={styles.addLabel}>{label}</span>
    </button>
  );
}

function PickedTile({ file }: { file: PickedFile }) {
  // Memoised by file object, so a redraw of the strip keeps the same blob address instead of
  // making another for bytes already shown.
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  // The cleanup runs with the old address when the file changes or the tile goes. Without it the
  // browser would hold the picked bytes until the page is closed.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" className={styles.cover} />;
}

function RemoveButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.remove} aria-label="حذف عکس" onClick={onTap}>
      <LineIcon name="close" size={14} />
    </button>
  );
}

/** A form's photos, observable: the strip that shows them is drawn again when one comes or goes. */
export function photoList<T extends string | PickedFile>(items: readonly T[] = []): IObservableArray<T> {
  // The items are copied, so later changes never reach the caller's array. With deep off MobX
  // stores each file as the very object given, and PickedTile can rely on its identity for the
  // memoised address.
  return observable.array([...items], { deep: false });
}

export interface ImagesPickerProps {
  title: string;
  /** the uploaded addresses (a `photoList`); a form that keeps none has none */
  kept?: IObservableArray<string>;
  /** the files picked on the device (a `photoList`) */
  picked: IObservableArray<PickedFile>;
  picker?: ImageSource;
}

/** A form's photo strip: uploaded addresses, then picked files, then the two add tiles. Changes the lists in place. */
export const ImagesPicker = observer(function ImagesPicker({
  title,
  kept,
  picked,
  picker = deviceImageSource,
}: ImagesPickerProps) {
  const fromGallery = async () => {
    const chosen = await picker.pickImages(galleryPickLimit);
    // After the await the code is outside any MobX action, so the push is wrapped in one. The
    // slice covers a source that returns more than it was asked for: of 12 files the first 10 are
    // added.
    runInAction(() => picked.push(...chosen.slice(0, galleryPickLimit)));
  };
  const fromCamera = async () => {
    const photo = await picker.takePhoto();
    // A null photo leaves the list as it is.
    if (photo) runInAction(() => picked.push(photo));
  };
  return (
    <div>
      <div className={styles.title}>{title}</div>
      <div className={styles.strip}>
        {kept?.map((url, i) => (
          <div key={`k${i}-${url}`} className={styles.tile} data-testid="kept-photo">
            <AppNetworkImage url={url} width="100%" height="100%" fit="cover" errorView={broken} />
            <RemoveButton onTap={() => runInAction(() => kept!.splice(i, 1))} />
          </div>
        ))}
        {picked.map((file, i) => (
          <div key={`p${i}-${file.name}`} className={styles.tile} data-testid="picked-photo">
            <PickedTile file={file} />
            <RemoveButton onTap={() => runInAction(() => picked.splice(i, 1))} />
          </div>
        ))}
        <AddImageButton icon="photo" label="گالری" onTap={() => void fromGallery()} />
        <AddImageButton icon="camera" label="دوربین" onTap={() => void fromCamera()} />
      </div>
    </div>
  );
});

/**
 * Lower-casing first makes plan.PDF and plan.pdf the same; the test looks at the end of the whole
 * address.
 */
export const isDocumentUrl = (url: string) => url.toLowerCase().endsWith('.pdf');

/** Square tiles of addresses; a PDF shows a document tile. A tap opens the gallery at that tile. */
export function ImageThumbs({ urls, size = 64 }: { urls: string[]; size?: number }) {
  return (
    <div className={styles.strip}>
      {urls.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className={styles.thumb}
          style={{ inlineSize: size, blockSize: size }}
          aria-label={isDocumentUrl(url) ? 'سند' : 'عکس'}
          data-kind={isDocumentUrl(url) ? 'document' : 'image'}
          onClick={() => void openImageGallery(urls, i)}
        >
          {isDocumentUrl(url) ? (
            <LineIcon name="document" />
          ) : (
            <AppNetworkImage url={url} width="100%" height="100%" fit="cover" errorView={broken} />
          )}
        </button>
      ))}
    </div>
  );
}

/** Shows the gallery as a full-screen page over the stack, not a named route. */
export function openImageGallery(urls: string[], startIndex: number) {
  // The wrapper around close drops the click event that the back button passes to its handler.
  return navigation.showOverlay(
    (close) => <ImageGallery urls={urls} startIndex={startIndex} onBack={() => close()} />,
    { kind: 'dialog', name: 'image-gallery' },
  );
}

export function ImageGallery({
  urls,
  startIndex,
  onBack,
}: {
  urls: string[];
  startIndex: number;
  onBack: () => void;
}) {
  // Keeps the start inside the list: with 3 addresses, 5 becomes 2 and -1 becomes 0. For an empty
  // list the upper bound is held at 0, so the result is 0 and not -1.
  const [index, setIndex] = useState(Math.min(Math.max(0, startIndex), Math.max(0, urls.length - 1)));
  return (
    <div className={styles.gallery} role="dialog" aria-modal="true" aria-label="تصاویر">
      <button type="button" className={styles.galleryBack} aria-label="بازگشت" onClick={onBack}>
        <LineIcon name="close" />
      </button>
      <div
        className={styles.pager}
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={`${index + 1} از ${urls.length}`}
        onScroll={(e) => {
          const el = e.currentTarget;
          // In a right-to-left pager scrollLeft runs from 0 downwards, hence the absolute value.
          // Rounding moves to the next page past its middle: at a width of 390, an offset of -200
          // gives 0.51 and so page 1.
          setIndex(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
        }}
        ref={(el) => {
          // This ref is a new function at each render, so React calls it again every time the
          // index changes. The mark on the element limits the jump to the first call; without it a
          // swipe would be snapped to a page halfway through.
          if (el && el.dataset.started !== '1') {
            el.dataset.started = '1';
            // Position 2 at a width of 390 scrolls to 780, or to -780 in a right-to-left layout.
            el.scrollLeft = (getComputedStyle(el).direction === 'rtl' ? -1 : 1) * index * el.clientWidth;
          }
        }}
      >
        {urls.map((url, i) => (
          <div key={`${i}-${url}`} className={styles.page} data-current={i === index}>
            <ZoomableImage>
              <img
                src={url}
                alt=""
                className={styles.whole}
                onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              />
            </ZoomableImage>
          </div>
        ))}
      </div>
    </div>
  );
}
