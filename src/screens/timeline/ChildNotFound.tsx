import { MessageScreen } from '../../navigation/MessageScreen';
import { navigate } from '../../services/navigationService';

export const CHILD_NOT_FOUND = 'This child could not be found';

/** In place of a timeline whose child is not among the class's children. */
export function ChildNotFound() {
  return (
    <MessageScreen
      message={`${CHILD_NOT_FOUND} in the chosen class.`}
      action={{ title: 'BACK TO HOME', onPress: () => navigate('Home') }}
    />
  );
}
