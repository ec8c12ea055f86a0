import type { ReactNode } from 'react';
import radar from './images/radar.svg';
import styles from './auth.module.css';

export interface AuthScreenMainBodyProps {
  children: ReactNode;
  /** address of the screen's picture */
  picture: string;
}

/** The frame of every sign-in screen: a blue band, and the white panel with the picture and the form. */
export function AuthScreenMainBody({ children, picture }: AuthScreenMainBodyProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.band}>
        <img className={styles.radar} src={radar} alt="" />
      </div>
      <div className={styles.panel}>
        <img className={styles.picture} src={picture} alt="" />
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}

export function AuthTitle({ text }: { text: string }) {
  return (
    <>
      <h1 className={styles.title}>{text}</h1>
      <div className={styles.gap} />
    </>
  );
}
