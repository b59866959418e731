import { AGE_ROWS, INITIAL_AGE, chooseAge, clearAge, listCodesOf, resultsParams } from './searchRules';

it('offers ten age rows, "Até 1 Ano" to "Até 10 Anos", each with its age code and step', () => {
  expect(AGE_ROWS.map((row) => [row.text, row.codigoReg, row.step])).toEqual([
    ['Até 1 Ano', 1, 'verificaRegisto'],
    ['Até 2 Anos', 2, 'verificaRegisto1'],
    ['Até 3 Anos', 3, 'verificaRegisto2'],
    ['Até 4 Anos', 4, 'verificaRegisto3'],
    ['Até 5 Anos', 5, 'verificaRegisto4'],
    ['Até 6 Anos', 6, 'verificaRegisto5'],
    ['Até 7 Anos', 7, 'verificaRegisto6'],
    ['Até 8 Anos', 8, 'verificaRegisto7'],
    ['Até 9 Anos', 9, 'verificaRegisto8'],
    ['Até 10 Anos', 10, 'verificaRegisto9'],
  ]);
});

it('an age row sets text and code and closes its window; clearing goes back to "Registo" and 0', () => {
  const chosen = chooseAge({ ...INITIAL_AGE, registoCarro: true }, AGE_ROWS[9]);
  expect(chosen).toEqual({ registo: 'Até 10 Anos', codigoReg: 10, codigoPre: 0, registoCarro: false });
  expect(clearAge(chosen)).toEqual({ ...chosen, registo: 'Registo', codigoReg: 0 });
});

it('opens the results with all five codes under their parameter names', () => {
  expect(resultsParams({ codigo: 24, codigoM: 2401, codigoCmb: 2, codigoPre: 0, codigoReg: 5 })).toEqual({
    CodigoMarca: 24,
    CodigoModelo: 2401,
    CodigoCombustivel: 2,
    CodigoPreco: 0,
    CodigoRegisto: 5,
  });
});

it.each([
  [{}, [0, 0, 0, 0, 0]],
  [{ CodigoMarca: 24, CodigoRegisto: 3 }, [24, 0, 0, 0, 3]],
  [
    { CodigoMarca: '24', CodigoModelo: 2401, CodigoCombustivel: 2, CodigoPreco: 0, CodigoRegisto: 10 },
    ['24', 2401, 2, 0, 10],
  ],
  [{ CodigoMarca: true }, [0, 0, 0, 0, 0]],
])('the results take their codes from %j (absent means 0)', (params, expected) => {
  const codes = listCodesOf(params);
  expect([codes.codMarca, codes.codModelo, codes.codCombustivel, codes.codPreco, codes.codRegisto]).toEqual(
    expected,
  );
});
