import { useMemo } from 'react';

import { useNav } from '../../navigation/useNav';
import { NO_RESTRICTION, useVehicleList } from './useVehicleList';
import { StockSwitch, VehicleListBody } from './VehicleListBody';

const doNothing = () => {};

// The dealer's whole stock; trade-ins draw no card here but are counted.
export function StockScreen() {
  const { navigate } = useNav();
  const list = useVehicleList(NO_RESTRICTION, { initialQuery: true });
  const switchRow = useMemo(
    () => (
      <StockSwitch selected="Viaturas" onViaturas={doNothing} onRetomas={() => navigate('StockRetomas')} />
    ),
    [navigate],
  );
  return <VehicleListBody list={list} variant="stock" aboveCards={switchRow} />;
}
