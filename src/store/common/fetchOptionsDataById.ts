import { optionNameFilter } from '../../server/filters';
import { withOwnError } from '../../server/requestError';
import { httpRequest } from '../../server/restClient';
import type { AppThunk } from '../store';
import { fetchOptionsDataSuccess } from './commonActions';
import type { OptionRecord } from './commonModel';
import { fetchFoodMenu } from './fetchFoodMenu';
import { withLoader } from './withLoader';

/**
 * Option lists by name (`optionNames` is a JSON list text, sent as written). With `withFoodMenu`
 * today's menu is fetched too, without waiting for it: a form may find it not yet filled.
 */
export const fetchOptionsDataById =
  (optionNames: string, withFoodMenu: boolean): AppThunk =>
  (dispatch) =>
    withLoader(dispatch, () =>
      withOwnError(async () => {
        const options = await httpRequest<OptionRecord[]>(
          `/options${optionNameFilter(optionNames)}`,
          'get',
        );
        dispatch(fetchOptionsDataSuccess(options));
        // Its failure has shown its toast already; nobody waits for it.
        if (withFoodMenu) dispatch(fetchFoodMenu()).catch(() => undefined);
      }),
    );
