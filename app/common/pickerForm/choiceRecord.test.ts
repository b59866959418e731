import {
  adoptChoiceRecord,
  applyListReply,
  brandChoice,
  choiceReducer,
  clearField,
  clearedParams,
  fuelChoice,
  initialChoiceState,
  modelChoice,
  probeShowsRow,
  type ChoiceState,
  type ChoiceTexts,
} from './choiceRecord';
import type { NavParams } from '../../navigation/routes';

// Two forms use the mechanism with their own texts; the unaccented fuel text
// shows the texts really come from the form.
const TEXTS: ChoiceTexts = { marca: 'Marca', modelo: 'Modelo', combustivel: 'Combustivel' };
const reduce = choiceReducer(TEXTS);

const BMW = { Codigo: 24, Nome: 'BMW' };
const SERIE1 = { CodModelo: 2401, Modelo: 'Série 1' };
const GASOLEO = { CodCombustivel: 2, Combustivel: 'Gasóleo' };

const start = () => initialChoiceState(TEXTS);

// What a form's parameters hold after each kind of row tap, starting from none.
function afterBrand(): NavParams {
  return brandChoice(BMW, TEXTS);
}

describe('adopting the choice record', () => {
  it('leaves the state as it is (the same object) while the route has no parameters', () => {
    const state = start();
    expect(adoptChoiceRecord(state, {})).toBe(state);
  });

  it('takes names and codes from the parameters and asks once for the lists of the new brand', () => {
    const state = start();
    const adopted = adoptChoiceRecord(state, afterBrand());
    expect(adopted).toMatchObject({
      marca: 'BMW',
      codigo: 24,
      modelo: 'Modelo',
      codigoM: 0,
      combustivel: 'Combustivel',
      codigoCmb: 0,
      cod: 24,
      listLoad: { id: state.listLoad.id + 1, brand: 24 },
    });
    // Runs at every drawing: a second pass changes nothing and loads nothing more.
    expect(adoptChoiceRecord(adopted, afterBrand())).toBe(adopted);
  });

  it.each([
    ['model', { NomeModelo: 'Série 1', CodigoModelo: 2401 }, 'modeloCarro', false],
    ['fuel', { NomeCombustivel: 'Gasóleo', CodigoCombustivel: 2 }, 'combustivelCarro', false],
    [
      'brand (its window waits for the brand list)',
      { NomeMarca: 'BMW', CodigoMarca: 24 },
      'marcaCarro',
      true,
    ],
  ] as const)(
    'a changed %s name closes its window only where the form says so',
    (_, params, window, stays) => {
      const open: ChoiceState = { ...start(), marcaCarro: true, modeloCarro: true, combustivelCarro: true };
      expect(adoptChoiceRecord(open, params)[window]).toBe(stays);
    },
  );

  it('keeps a window open when the same choice is made again', () => {
    const held = adoptChoiceRecord(start(), { ...afterBrand(), ...modelChoice(SERIE1) });
    const reopened = { ...held, modeloCarro: true };
    expect(adoptChoiceRecord(reopened, { ...afterBrand(), ...modelChoice(SERIE1) }).modeloCarro).toBe(true);
  });

  it('leaves a field alone when its key is absent', () => {
    const state = { ...start(), modelo: 'Golf', codigoM: 7 };
    expect(adoptChoiceRecord(state, { NomeCombustivel: 'GPL', CodigoCombustivel: 4 })).toMatchObject({
      modelo: 'Golf',
      codigoM: 7,
      combustivel: 'GPL',
    });
  });
});

describe('list replies', () => {
  it('the brand list closes the brand window and resets the choices, which the next adoption restores without a reload', () => {
    const params = {
      ...afterBrand(),
      ...modelChoice(SERIE1),
      NomeCombustivel: 'Gasóleo',
      CodigoCombustivel: 2,
    };
    const chosen = { ...adoptChoiceRecord(start(), params), marcaCarro: true };
    const load = chosen.listLoad;

    const replied = applyListReply(chosen, TEXTS, load.id, 'GetMarcas', [BMW]);
    expect(replied).toMatchObject({
      marcaCarro: false,
      marca: 'Marca',
      codigo: 0,
      modelo: 'Modelo',
      codigoM: 0,
      combustivel: 'Combustivel',
      codigoCmb: 0,
      marcaDaViatura: [BMW],
    });

    const redrawn = adoptChoiceRecord(replied, params);
    expect(redrawn).toMatchObject({
      marca: 'BMW',
      codigo: 24,
      modelo: 'Série 1',
      codigoM: 2401,
      codigoCmb: 2,
    });
    expect(redrawn.listLoad).toBe(load);
  });

  it('drops every reply of a load that a later one has replaced, whatever the order of arrival', () => {
    // Two brands tapped in quick succession: loads for brand 24, then brand 40.
    const first = adoptChoiceRecord(start(), afterBrand());
    const second = adoptChoiceRecord(first, brandChoice({ Codigo: 40, Nome: 'Audi' }, TEXTS));
    const [older, latest] = [first.listLoad.id, second.listLoad.id];
    expect(second.listLoad.brand).toBe(40);

    let state = applyListReply(second, TEXTS, latest, 'GetModelos', [{ CodModelo: 4013, Modelo: 'Q2' }]);
    state = applyListReply(state, TEXTS, older, 'GetModelos', [SERIE1]);
    state = applyListReply(state, TEXTS, older, 'GetMarcas', [BMW]);
    state = applyListReply(state, TEXTS, older, 'GetTiposCombustivel', [GASOLEO]);
    expect(state.modeloDaViatura).toEqual([{ CodModelo: 4013, Modelo: 'Q2' }]);
    expect(state.marcaDaViatura).toEqual([]);
    expect(state.TipoCombustivel).toEqual([]);
  });

  it('reads anything but a list as no rows', () => {
    const state = start();
    for (const data of [null, 0, '', { Codigo: 1 }]) {
      expect(
        applyListReply(state, TEXTS, state.listLoad.id, 'GetTiposCombustivel', data).TipoCombustivel,
      ).toEqual([]);
    }
  });
});

describe('row choices', () => {
  it('a brand resets model and fuel to none with codes 0', () => {
    expect(brandChoice(BMW, TEXTS)).toEqual({
      CodigoMarca: 24,
      NomeMarca: 'BMW',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
      CodigoCombustivel: 0,
      NomeCombustivel: 'Combustivel',
    });
  });

  it('a model writes only its own two keys', () => {
    expect(modelChoice(SERIE1)).toEqual({ CodigoModelo: 2401, NomeModelo: 'Série 1' });
  });

  it('a fuel chosen first also records brand and model as none; later only the fuel', () => {
    expect(fuelChoice(GASOLEO, {}, TEXTS)).toEqual({
      CodigoCombustivel: 2,
      NomeCombustivel: 'Gasóleo',
      CodigoMarca: 0,
      NomeMarca: 'Marca',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
    });
    expect(fuelChoice(GASOLEO, afterBrand(), TEXTS)).toEqual({
      CodigoCombustivel: 2,
      NomeCombustivel: 'Gasóleo',
    });
  });

  it('keeps codes as delivered and reads missing names as ""', () => {
    expect(brandChoice({ Codigo: '24', Nome: null }, TEXTS)).toMatchObject({
      CodigoMarca: '24',
      NomeMarca: '',
    });
  });
});

describe('clear controls', () => {
  const chosen = () =>
    adoptChoiceRecord(start(), {
      ...afterBrand(),
      ...modelChoice(SERIE1),
      ...fuelChoice(GASOLEO, afterBrand(), TEXTS),
    });

  it.each([
    [
      'marca',
      { marca: 'Marca', codigo: 0, modelo: 'Modelo', codigoM: 0, combustivel: 'Gasóleo', codigoCmb: 2 },
    ],
    [
      'modelo',
      { marca: 'BMW', codigo: 24, modelo: 'Modelo', codigoM: 0, combustivel: 'Gasóleo', codigoCmb: 2 },
    ],
    [
      'combustivel',
      { marca: 'BMW', codigo: 24, modelo: 'Série 1', codigoM: 2401, combustivel: 'Combustivel' },
    ],
  ] as const)(
    'clearing %s sets the state it names and loads the lists for the brand then held',
    (field, expected) => {
      const state = chosen();
      const cleared = clearField(state, TEXTS, field);
      expect(cleared).toMatchObject(expected);
      expect(cleared.listLoad).toEqual({ id: state.listLoad.id + 1, brand: cleared.codigo });
    },
  );

  it.each([
    ['marca', { NomeMarca: 'Marca', CodigoMarca: 0, NomeModelo: 'Modelo', CodigoModelo: 0 }],
    ['modelo', { NomeModelo: 'Modelo', CodigoModelo: 0 }],
    ['combustivel', { NomeCombustivel: 'Combustivel', CodigoCombustivel: 0 }],
  ] as const)('clearing %s writes these parameters', (field, expected) => {
    expect(clearedParams(TEXTS, field)).toEqual(expected);
  });

  it('after clearing the brand the parameters and the state agree, with no further load', () => {
    const params = { ...afterBrand(), ...modelChoice(SERIE1) };
    const cleared = reduce(adoptChoiceRecord(start(), params), { type: 'clear', field: 'marca' });
    const redrawn = adoptChoiceRecord(cleared, { ...params, ...clearedParams(TEXTS, 'marca') });
    expect(redrawn).toMatchObject({ marca: 'Marca', codigo: 0, cod: 0, listLoad: { brand: 0 } });
    expect(adoptChoiceRecord(redrawn, { ...params, ...clearedParams(TEXTS, 'marca') })).toBe(redrawn);
  });
});

it('a brand named "" settles after one load: replies and redraws ask for nothing more', () => {
  const params = brandChoice({ Codigo: 77, Nome: '' }, TEXTS);
  let state = adoptChoiceRecord(start(), params);
  const load = state.listLoad;
  expect(state).toMatchObject({ marca: '', codigo: 77, cod: 77 });
  for (let round = 0; round < 5; round++) {
    state = adoptChoiceRecord(
      applyListReply(state, TEXTS, load.id, 'GetMarcas', [{ Codigo: 77, Nome: '' }]),
      params,
    );
  }
  expect(state.listLoad).toBe(load);
  expect(state).toMatchObject({ marca: '', codigo: 77 });
});

it.each([
  [{ ok: true as const, data: [{ CodViatura: 1 }] }, true],
  [{ ok: true as const, data: [] }, false],
  [{ ok: true as const, data: '' }, false],
  [{ ok: true as const, data: null }, false],
  [{ ok: true as const, data: 0 }, false],
  [{ ok: true as const, data: { CodViatura: 1 } }, false],
  [{ ok: false as const }, false],
])('a probe reply %j shows the row: %s', (result, shows) => {
  expect(probeShowsRow(result)).toBe(shows);
});
