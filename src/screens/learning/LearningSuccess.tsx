import { Success } from '../activities/Success';

/** The confirmation of a saved learning entry; its button leads back to the learning home. */
export function LearningSuccess() {
  return (
    <Success
      message="Learning has been added to child's daily report"
      footerButtonText="Back to Learning"
      navigationScreen="LearningHome"
    />
  );
}
