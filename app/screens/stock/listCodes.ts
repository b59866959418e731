import type { ListCodeTuple } from '../../data/earlyList';
import type { PortalValue } from '../../services/records';

// The five codes of the list request, in the order the request takes them.
export interface ListCodes {
  codMarca: PortalValue;
  codModelo: PortalValue;
  codCombustivel: PortalValue;
  codPreco: PortalValue;
  codRegisto: PortalValue;
}

export const NO_RESTRICTION: ListCodes = Object.freeze({
  codMarca: 0,
  codModelo: 0,
  codCombustivel: 0,
  codPreco: 0,
  codRegisto: 0,
});

export const codeTuple = (codes: ListCodes): ListCodeTuple => [
  codes.codMarca,
  codes.codModelo,
  codes.codCombustivel,
  codes.codPreco,
  codes.codRegisto,
];
