import type { CSSProperties } from 'react';
import styles from './images.module.css';

export interface AppSvgPicProps {
  src: string;
  width?: number;
  height?: number;
  /** every painted pixel takes this colour; the picture's own colours without it */
  color?: string;
  className?: string;
  alt?: string;
}

/** A vector picture of the application, optionally tinted (source-in). */
export function AppSvgPic({ src, width, height, color, className, alt = '' }: AppSvgPicProps) {
  if (!color) {
    return <img src={src} width={width} height={height} alt={alt} className={className} draggable={false} />;
  }
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = { width, height, backgroundColor: color, mask, WebkitMask: mask };
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      className={[styles.tinted, className].filter(Boolean).join(' ')}
      style={style}
    />
  );
}
