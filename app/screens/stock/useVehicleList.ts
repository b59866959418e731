import { useCallback, useLayoutEffect, useReducer, useState } from 'react';

import { SPINNER_DELAY, useSpinnerState, type SpinnerState } from '../../common/useActivityIndicator';
import { useAlive } from '../../common/useAlive';
import { useConnectivityWatch, type ConnectionStatus } from '../../common/useConnectivityWatch';
import { useVehicleListReply } from '../../data';
import { useActionSheet } from '../../platform/actionSheet';
import type { Viatura } from '../../services/records';
import {
  SORT_SHEET_CANCEL_INDEX,
  SORT_SHEET_OPTIONS,
  arrangeReply,
  orderForOption,
  sortedBy,
  type OrgMarca,
  type SortOrder,
} from './stockSort';
import { codeTuple, type ListCodes } from './listCodes';

export { NO_RESTRICTION, type ListCodes } from './listCodes';

export interface VehicleList {
  dataSource: readonly Viatura[];
  orgMarca: OrgMarca;
  /** Whether the spinner shows instead of the list; only the list's body follows it. */
  spinner: SpinnerState;
  connection_Status: ConnectionStatus;
  /** Opens the sort sheet ("Filtros"). */
  showActionSheet: () => void;
  /** Counts the sort choices: each one rebuilds the list body. */
  sortChoices: number;
}

interface ListState {
  dataSource: Viatura[];
  orgMarca: OrgMarca;
}

type ListAction = { type: 'reply'; list: Viatura[] } | { type: 'choose'; order: SortOrder };

function reduce(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'reply':
      return { ...state, dataSource: arrangeReply(action.list, state.orgMarca) };
    case 'choose':
      return { orgMarca: action.order, dataSource: sortedBy(state.dataSource, action.order) };
  }
}

const INITIAL: ListState = { dataSource: [], orgMarca: 0 };

// The state and loads of a vehicle list screen: the connectivity watch, the
// GetListaViaturas request (sent when first shown and again whenever one of the
// codes changes), the price order of each reply and the sort sheet with its
// 200 ms spinner after every choice.
export function useVehicleList(codes: ListCodes, { initialQuery }: { initialQuery: boolean }): VehicleList {
  const { connection_Status } = useConnectivityWatch({ initialQuery });
  const { spinner, setAnimating, closeActivityIndicator } = useSpinnerState(SPINNER_DELAY);
  const [state, dispatch] = useReducer(reduce, INITIAL);
  const [sortChoices, setSortChoices] = useState(0);
  const alive = useAlive();
  const { showActionSheetWithOptions } = useActionSheet();

  useVehicleListReply(codeTuple(codes), (list) => {
    closeActivityIndicator();
    dispatch({ type: 'reply', list });
  });

  // Each choice shows the spinner, which the next drawing's timer ends. The
  // timer starts with the drawing itself, not after the frame that shows it:
  // on a slow phone that frame and the effects after it take tens of
  // milliseconds, which would lengthen every spinner by as much.
  useLayoutEffect(() => {
    if (sortChoices > 0) closeActivityIndicator();
  }, [sortChoices, closeActivityIndicator]);

  const choose = useCallback(
    (order: SortOrder) => {
      dispatch({ type: 'choose', order });
      setAnimating(true);
      setSortChoices((count) => count + 1);
    },
    [setAnimating],
  );

  const showActionSheet = useCallback(() => {
    showActionSheetWithOptions(
      {
        options: [...SORT_SHEET_OPTIONS],
        cancelButtonIndex: SORT_SHEET_CANCEL_INDEX,
        dialogLabel: 'Filtros',
      },
      (index) => {
        const order = orderForOption(index);
        if (order !== null && alive.current) choose(order);
      },
    );
  }, [showActionSheetWithOptions, choose, alive]);

  return {
    dataSource: state.dataSource,
    orgMarca: state.orgMarca,
    spinner,
    connection_Status,
    showActionSheet,
    sortChoices,
  };
}
