import { SvgIcon } from './svg-icon';
import { CrossIcon } from './icons';
/** Chevrons and the close cross of the listing sheets; a chevron points along the reading direction: onward to the left, back to the right. */
export function Chevron({ side }: { side: 'left' | 'right' | 'down' }) {
  const d = { left: 'M15 5l-7 7 7 7', right: 'M9 5l7 7-7 7', down: 'M5 9l7 7 7-7' }[side];
  const leads = ({ left: 'forward', right: 'back', down: undefined } as const)[side];
  return (
    <SvgIcon size={18} stroke="currentColor" strokeWidth={2} leads={leads}>
      <path d={d} />
    </SvgIcon>
  );
}

export function CloseCross() {
  return <CrossIcon size={20} strokeWidth={2} />;
}
