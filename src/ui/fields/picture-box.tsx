import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from './field-validity';

export interface PictureBoxProps {
  /** the box's name, which a refusal describes */
  label: string;
  /** the picture drawn in the box; empty or absent for none */
  picture?: string;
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
  empty,
  validity,
  onPick,
  className,
  imageClassName,
}: PictureBoxProps) {
  const refusal = useFieldValidity<HTMLButtonElement>(validity, undefined, { shown: false });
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
        {picture ? <img src={picture} alt="" className={imageClassName} /> : empty}
      </button>
      {refusal.description}
    </>
  );
});
