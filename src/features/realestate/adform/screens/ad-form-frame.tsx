import { useEffect, type ReactNode } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import styles from './adform.module.css';

/** The page of both form routes: the app bar and one scrolling body; leaving ends a running upload. */
export function AdFormFrame({
  title,
  testId,
  bodyClass,
  resetOnLeave,
  children,
}: {
  title: string;
  testId: string;
  bodyClass: string;
  /** the new-advertisement form also forgets its last message */
  resetOnLeave: boolean;
  children: (c: CreateRealEstateAdController) => ReactNode;
}) {
  const c = useController(CreateRealEstateAdController);
  const refusals = useAmountRefusals();
  useEffect(() => () => c.leave({ resetForm: resetOnLeave }), [c, resetOnLeave]);
  return (
    <div className={styles.screen} data-testid={testId}>
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appTitle}>{title}</h1>
      </header>
      <main className={[styles.body, bodyClass].join(' ')}>
        <AmountRefusalScope refusals={refusals}>{children(c)}</AmountRefusalScope>
      </main>
    </div>
  );
}
