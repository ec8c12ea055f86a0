import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { ImageFailureView } from '@/ui/images/app-network-image';
import { useFieldValidity } from './field-validity';
import styles from './fields.module.css';

export const pictureNotLoadedText = 'تصویر دریافت نشد';

export interface PictureBoxProps {
  /** the box's name, which a refusal describes */
  label: string;
  /** the picture drawn in the box; empty or absent for none */
  picture?: string;
  /** the picture the box should show could not be read: it says so instead of looking empty */
  failed?: boolean;
  /** what the empty box shows: it already says what it wants, so a refusal is not drawn twice */
  empty: ReactNode;
  validity: FieldValidity | undefined;
  onPick: () => void;
  className?: string;
  imageClassName?: string;
}

/** A form's picture field: a box that picks a picture on a tap and shows it, with the field's refusal. */
export const PictureBox = observer(function PictureBox({
  label,
  picture,
  failed = false,
  empty,
  validity,
  onPick,
  className,
  imageClassName,
}: PictureBoxProps) {
  const refusal = useFieldValidity<HTMLButtonElement>(validity, undefined, { shown: false });
  // the picture whose bytes the browser could not draw
  const [broken, setBroken] = useState<string | null>(null);
  const notLoaded = failed || (!!picture && broken === picture);
  return (
    <>
      <button
        ref={refusal.ref}
        {...refusal.field}
        type="button"
        className={className}
        aria-label={label}
        onClick={onPick}
      >
        {notLoaded ? (
          <ImageFailureView />
        ) : picture ? (
          <img src={picture} alt="" className={imageClassName} onError={() => setBroken(picture)} />
        ) : (
          empty
        )}
      </button>
      {notLoaded && (
        <p className={styles.pictureNotLoaded} role="status">
          {pictureNotLoadedText}
        </p>
      )}
      {refusal.description}
    </>
  );
});
