import { useCallback, useMemo, useReducer } from 'react';

import {
  adoptChoiceRecord,
  brandChoice,
  choiceReducer,
  clearedParams,
  fuelChoice,
  hasParams,
  initialChoiceState,
  modelChoice,
  type ChoiceFieldName,
  type ChoiceState,
  type ChoiceTexts,
  type WindowFlag,
  type ChoiceRoute,
} from './choiceRecord';
import { useChoiceLists } from '../../data';
import type { EntryParams, RouteParams } from '../../navigation/routes';
import { useNav } from '../../navigation/useNav';
import type { CombustivelItem, MarcaItem, ModeloItem } from '../../services/records';

export interface ChoiceFormConfig {
  /** The form's own route: a choice is recorded by navigating to it. */
  route: ChoiceRoute;
  /** `dealer_id` of the three list requests. */
  dealer: number;
  /** The "none" text of each field; keep it a module constant. */
  texts: ChoiceTexts;
}

export interface ChoiceForm {
  /** The state after adopting this drawing's parameters. */
  state: ChoiceState;
  params: EntryParams<ChoiceRoute>;
  toggleWindow(window: WindowFlag): void;
  closeWindow(window: WindowFlag): void;
  /** Rows: write the choice into the route's parameters. */
  chooseMarca(item: MarcaItem): void;
  chooseModelo(item: ModeloItem): void;
  chooseCombustivel(item: CombustivelItem): void;
  /** Clear controls: the field back to none (the brand takes the model), then a list load. */
  clear(field: ChoiceFieldName): void;
  /** A list load for the brand code held now (for the form's own clear controls). */
  listLoad(): void;
  /** Merges keys into the route's parameters. */
  recordChoice(params: RouteParams[ChoiceRoute]): void;
}

// The field-and-window mechanism: the state record, its adoption of the route
// parameters at every drawing, the three list requests (latest load wins) and
// the row and clear operations. Each form adds its own fixed windows, texts,
// rules and controls around it.
export function useChoiceForm({ route, dealer, texts }: ChoiceFormConfig): ChoiceForm {
  const { params, navigate } = useNav<ChoiceRoute>();
  const reducer = useMemo(() => choiceReducer(texts), [texts]);
  const [stored, dispatch] = useReducer(reducer, texts, initialChoiceState);

  // Adoption runs before the drawing: an update during render makes React draw
  // again at once with the adopted state, before anything is shown.
  const state = adoptChoiceRecord(stored, params);
  if (state !== stored) dispatch({ type: 'adopt', params });

  // Each load of the form sends the three lists again.
  useChoiceLists(state.listLoad, dealer, (loadId, method, data) =>
    dispatch({ type: 'reply', loadId, method, data }),
  );

  const recordChoice = useCallback(
    (choice: RouteParams[ChoiceRoute]) => navigate(route, choice),
    [navigate, route],
  );

  const toggleWindow = useCallback((window: WindowFlag) => dispatch({ type: 'toggle', window }), []);
  const closeWindow = useCallback((window: WindowFlag) => dispatch({ type: 'close', window }), []);

  const chooseMarca = useCallback(
    (item: MarcaItem) => recordChoice(brandChoice(item, texts)),
    [recordChoice, texts],
  );
  const chooseModelo = useCallback((item: ModeloItem) => recordChoice(modelChoice(item)), [recordChoice]);
  const chooseCombustivel = useCallback(
    (item: CombustivelItem) => recordChoice(fuelChoice(item, params, texts)),
    [recordChoice, params, texts],
  );

  // The parameters are written only once the form has some.
  const clear = useCallback(
    (field: ChoiceFieldName) => {
      dispatch({ type: 'clear', field });
      if (hasParams(params)) recordChoice(clearedParams(texts, field));
    },
    [params, recordChoice, texts],
  );
  const listLoad = useCallback(() => dispatch({ type: 'load' }), []);

  return {
    state,
    params,
    toggleWindow,
    closeWindow,
    chooseMarca,
    chooseModelo,
    chooseCombustivel,
    clear,
    listLoad,
    recordChoice,
  };
}
