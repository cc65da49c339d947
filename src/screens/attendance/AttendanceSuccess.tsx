import type { AttendanceParamList } from '../../navigation/types';
import { Success } from '../activities/Success';

type AttendanceSuccessProps = {
  route: { params: AttendanceParamList['AttendanceSuccess'] };
};

/** Confirms a saved attendance; the class's children are reloaded with their new statuses. */
export function AttendanceSuccess({ route }: AttendanceSuccessProps) {
  return (
    <Success
      message={`Selected students have been marked ${route.params.action}`}
      footerButtonText="Continue"
      navigationScreen="AttendanceHome"
    />
  );
}
