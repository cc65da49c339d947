/*
 * Asks the server for the menu of one UTC day and hands the reply to the reducer, which keeps the
 * first record's menu.
 */
import { dayMenuFilter } from '../../server/filters';
import { withOwnError } from '../../server/requestError';
import { httpRequest } from '../../server/restClient';
import { serverNow } from '../../server/serverClock';
import { utcMidnightIso } from '../../utils/dates';
import type { AppThunk } from '../store';
import { fetchFoodMenuSuccess } from './commonActions';
import type { ServerRecord } from './commonModel';

/** Today's food menu (the UTC day, on the server's clock); shows no overlay. */
export const fetchFoodMenu = (): AppThunk => (dispatch) =>
  withOwnError(async () => {
    const menus = await httpRequest<ServerRecord[]>(
      `/foodmenus${dayMenuFilter(utcMidnightIso(serverNow()))}`,
      'get',
    );
    // An empty reply is dispatched as well: it clears the former menu instead of leaving it in
    // place.
    dispatch(fetchFoodMenuSuccess(menus));
  });
