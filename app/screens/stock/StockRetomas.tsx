import { useMemo } from 'react';

import { useNav } from '../../navigation/useNav';
import { NO_RESTRICTION, useVehicleList } from './useVehicleList';
import { StockSwitch, VehicleListBody } from './VehicleListBody';

const doNothing = () => {};

// The same list as the stock screen, drawing only the trade-ins.
export function StockRetomas() {
  const { navigate } = useNav();
  const list = useVehicleList(NO_RESTRICTION, { initialQuery: true });
  const switchRow = useMemo(
    () => <StockSwitch selected="Retomas" onViaturas={() => navigate('StockScreen')} onRetomas={doNothing} />,
    [navigate],
  );
  return <VehicleListBody list={list} variant="retoma" aboveCards={switchRow} />;
}
