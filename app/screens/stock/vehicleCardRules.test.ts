import { blocksToDraw, keptBlocks, rowPlaces } from './vehicleCardRules';

describe('row places', () => {
  it('puts a waiting row at a block, a collapsed one at nothing, a card at its blocks', () => {
    const rows = [1, 0, 2, 1];
    expect(rowPlaces(rows, 100, (blocks) => blocks)).toEqual({
      lengths: [100, 0, 200, 100],
      offsets: [0, 100, 100, 300],
    });
  });

  it('places 500 rows from the first frame', () => {
    const places = rowPlaces(new Array(500).fill(null), 186, () => 1);
    expect(places.offsets[499] + places.lengths[499]).toBe(500 * 186);
  });
});

describe('what a card keeps of its details', () => {
  it('keeps the drawn fields of the blocks of its variant, and draws the same from them', () => {
    const record = { CodViatura: 1, Marca: 'Seat', Estado: 'Usado', ExtrasSoltos: 'a, b', Observacoes: 'x' };
    const reply = [record, { ...record, Estado: 'Retoma' }, null, 'text'];
    const kept = keptBlocks('stock', reply);
    expect(kept).toEqual([{ CodViatura: 1, Marca: 'Seat', Estado: 'Usado' }]);
    expect(blocksToDraw('stock', kept)).toEqual(kept);
    expect(keptBlocks('retoma', reply)).toEqual([{ CodViatura: 1, Marca: 'Seat', Estado: 'Retoma' }]);
  });

  it('ignores inherited fields', () => {
    const record = Object.assign(Object.create({ Marca: 'inherited' }), { Estado: '' });
    expect(keptBlocks('stock', [record])).toEqual([{ Estado: '' }]);
  });
});
