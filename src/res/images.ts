import type { ImageSourcePropType } from 'react-native';

// Keys are matched exactly: the learning subjects are named as the learning records carry them.
export const images: Readonly<Record<string, ImageSourcePropType>> = {
  authBackground: require('./images/auth_background.png'),
  logo: require('./images/logo.png'),
  themeBackground: require('./images/theme_background.png'),
  noData: require('./images/nodata.png'),
  'Language & Literacy': require('./images/learning/Language&Literacy.png'),
  'Creative Art': require('./images/learning/CreativeArt.png'),
  'Fine Motor': require('./images/learning/FineMotor.png'),
  'General Awareness': require('./images/learning/GeneralAwareness.png'),
  'Gross Motor': require('./images/learning/GrossMotor.png'),
  Journal: require('./images/learning/Journal.png'),
  'Music & Movement': require('./images/learning/MusicMovement.png'),
  'Math & Logic': require('./images/learning/MathAndLogic.png'),
  'Routine Circle Time': require('./images/learning/RoutineCircleTime.png'),
  'Show & Tell': require('./images/learning/ShowAndTell.png'),
  'Story Time': require('./images/learning/StoryTime.png'),
};

/** The picture of a learning subject, or undefined for a subject without one. */
export function subjectImage(subject: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, subject) ? images[subject] : undefined;
}
