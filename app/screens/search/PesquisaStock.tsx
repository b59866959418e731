import { listCodesOf } from './searchRules';
import { useNav } from '../../navigation/useNav';
import { useVehicleList } from '../stock/useVehicleList';
import { StockSwitch, VehicleListBody } from '../stock/VehicleListBody';

const doNothing = () => {};

// The vehicles matching the codes of the route: the portal filters, the list
// sorts. A change of codes in the parameters asks again.
export function PesquisaStock() {
  const { params, back } = useNav<'PesquisaStock'>();
  const list = useVehicleList(listCodesOf(params), { initialQuery: false });
  return <VehicleListBody list={list} variant="stock" onBack={back} />;
}

// The same search drawing only the trade-ins; no control of the app opens it.
export function PesquisaStockRetomas() {
  const { params, back, navigate } = useNav<'PesquisaStockRetomas'>();
  const list = useVehicleList(listCodesOf(params), { initialQuery: false });
  return (
    <VehicleListBody
      list={list}
      variant="retoma"
      onBack={back}
      aboveCards={
        <StockSwitch selected="Retomas" onViaturas={() => navigate('PesquisaStock')} onRetomas={doNothing} />
      }
    />
  );
}
