'use strict';
const { createPortalData } = require('./data');

/**
 * Months count from zero here, so 5 is June. Passing a fixed date keeps the expected results
 * independent of the day the tests run.
 */
const TODAY = new Date(2026, 5, 15);
/**
 * The comparisons are strict, so null or undefined would count as filled.
 */
const empty = (v) => v === '' || v === 0 || v === '0';

describe('sample stock', () => {
  const data = createPortalData({ today: TODAY });
  const details = data.vehicles.map((v) => v.details);

  test('is the same on every build', () => {
    // Builds a second time with the same date and compares deeply, so a value drawn from unseeded
    // randomness would fail here.
    expect(createPortalData({ today: TODAY }).vehicles.map((v) => v.details)).toEqual(details);
  });

  test('spans the brands and fuels the screens sort and name', () => {
    expect(details.length).toBeGreaterThanOrEqual(60);
    const brands = [...new Set(details.map((d) => d.Marca))];
    expect(brands.length).toBeGreaterThanOrEqual(12);
    expect(brands.some((b) => b.startsWith('A'))).toBe(true);
    expect(brands.some((b) => b.startsWith('B'))).toBe(true);
    expect(brands.some((b) => /^[a-z]/.test(b))).toBe(true);
    expect(new Set(details.map((d) => d.Modelo)).size).toBeGreaterThan(30);
    // Set equality works both ways: a missing fuel fails, and so does an extra or differently
    // spelled one. Order doesn't matter.
    expect(new Set(details.map((d) => d.Combustivel))).toEqual(
      new Set(['Gasolina', 'Gasóleo', 'Híbrido Gasóleo', 'Híbrido Gasolina', 'Electrico', 'GPL']),
    );
  });

  // Each row holds a label, a predicate and a minimum count. The groups overlap, so one vehicle
  // can count towards several rows.
  test.each([
    ['trade-ins', (d) => d.Estado === 'Retoma', 3],
    ['used', (d) => d.Estado === 'Usado', 20],
    ['new', (d) => d.Estado === 'Novo', 1],
    ['no price', (d) => empty(d.Preco), 3],
    ['a price', (d) => !empty(d.Preco), 30],
    ['an instalment', (d) => !empty(d.ValorMensalidade), 10],
    ['no instalment', (d) => empty(d.ValorMensalidade), 10],
    ['no origin', (d) => d.Nacional === '', 1],
    ['origin given', (d) => d.Nacional === 'Nacional' || d.Nacional === 'Importado', 10],
    ['no CO2', (d) => d.Co2 === '', 1],
    ['a CO2 value', (d) => Number(d.Co2) > 0, 10],
    ['metallic paint', (d) => String(d.Metalizado) === '1', 5],
    ['plain paint', (d) => String(d.Metalizado) === '0', 5],
    ['equipment with uneven spaces at commas', (d) => / ,|,\S|,  /.test(d.ExtrasSoltos), 5],
    ['no equipment', (d) => d.ExtrasSoltos === '', 1],
    ['"<br>" remarks', (d) => d.Observacoes.includes('<br>'), 5],
    ['"</br>" remarks', (d) => d.Observacoes.includes('</br>'), 3],
    ['no remarks', (d) => d.Observacoes === '', 1],
    ['a VADAVU picture', (d) => d.Ficheiro.includes('VADAVU'), 10],
    ['a picture named after the brand', (d) => d.Ficheiro.includes(d.Marca), 10],
    ['no main picture', (d) => d.Ficheiro === '', 2],
    ['a price as text', (d) => typeof d.Preco === 'string' && d.Preco !== '', 1],
    ['a price as number', (d) => typeof d.Preco === 'number' && d.Preco > 0, 1],
    ['kilometres as text', (d) => typeof d.Km === 'string' && d.Km !== '', 1],
  ])('has vehicles with %s', (_, test, atLeast) => {
    // Here test is the row's predicate, which shadows Jest's global of the same name.
    expect(details.filter(test).length).toBeGreaterThanOrEqual(atLeast);
  });

  test('no registration lies after today', () => {
    for (const vehicle of data.vehicles) {
      expect(vehicle.month).toBeGreaterThanOrEqual(1);
      // Year times 12 plus month gives one comparable number: June 2026 is 24318 and passes, July
      // is 24319 and fails. Month 0 would slip through as the previous December, hence the lower
      // bound above.
      expect(vehicle.year * 12 + vehicle.month).toBeLessThanOrEqual(2026 * 12 + 6);
    }
  });

  test('vehicle codes are unique', () => {
    expect(new Set(details.map((d) => d.CodViatura)).size).toBe(details.length);
  });
});

describe('large stock', () => {
  test('stockSize and brandCount scale the stock, the default sample first', () => {
    const small = createPortalData({ today: TODAY });
    const big = createPortalData({ stockSize: 500, today: TODAY });
    expect(big.vehicles).toHaveLength(500);
    // No brandCount is passed, so this pins the number of brands a stock of 500 gets by default.
    expect(new Set(big.vehicles.map((v) => v.brand.name)).size).toBe(60);
    expect(big.brands(0).length).toBeGreaterThan(60);

    const wider = createPortalData({ stockSize: 100, brandCount: 30, today: TODAY });
    expect(new Set(wider.vehicles.map((v) => v.brand.name)).size).toBe(30);
    const longer = createPortalData({ stockSize: 100, today: TODAY });
    // Comparing with the whole default stock also fixes its size at 64, since arrays of different
    // lengths are never equal.
    expect(longer.vehicles.slice(0, 64).map((v) => v.details)).toEqual(small.vehicles.map((v) => v.details));
  });
});
