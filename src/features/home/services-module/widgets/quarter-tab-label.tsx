import { useLayoutEffect, useRef, useState } from 'react';
import { screenWidthPart } from '@/ui/sheets';

/** A tab label in a box a quarter of the screen wide; a label wider than the box is scaled down to fit. */
export function QuarterTabLabel({ text }: { text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  const width = screenWidthPart(0.25);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const natural = label.current?.scrollWidth ?? 0;
    setScale(natural > width ? width / natural : 1);
  }, [text, width]);
  return (
    <span
      data-testid="quarter-tab"
      style={{ display: 'inline-flex', justifyContent: 'center', inlineSize: width, whiteSpace: 'nowrap' }}
    >
      <span
        ref={label}
        style={{ display: 'inline-block', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {text}
      </span>
    </span>
  );
}
