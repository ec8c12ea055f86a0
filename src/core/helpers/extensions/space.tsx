/** Fixed gap of `size` pixels along the row. */
export function spaceX(size: number) {
  return <span aria-hidden style={{ display: 'inline-block', inlineSize: size, flexShrink: 0 }} />;
}

/** Fixed gap of `size` pixels down the column. */
export function spaceY(size: number) {
  return <div aria-hidden style={{ blockSize: size, flexShrink: 0 }} />;
}
