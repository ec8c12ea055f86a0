import styles from './display.module.css';

/** One dot a step, left to right; the current step and those before it look done. */
export function StepsCounter({ currentStep, numberOfSteps }: { currentStep: number; numberOfSteps: number }) {
  return (
    <div
      className={styles.steps}
      dir="ltr"
      role="progressbar"
      aria-valuenow={currentStep + 1}
      aria-valuemax={numberOfSteps}
      aria-label={`مرحله ${currentStep + 1} از ${numberOfSteps}`}
    >
      {Array.from({ length: Math.max(0, numberOfSteps) }, (_, i) => (
        <span
          key={i}
          className={i <= currentStep ? styles.stepPassed : styles.step}
          data-passed={i <= currentStep}
        />
      ))}
    </div>
  );
}
