import { addRequest, eliminaEvento, rowText, type RequestEntry } from './requestList';

const golf: RequestEntry = { Marca: 'Volkswagen', Modelo: 'Golf' };
const clio: RequestEntry = { Marca: 'Renault', Modelo: 'Clio' };
const c3: RequestEntry = { Marca: 'Citroën', Modelo: 'C3' };

describe('vehicle requests', () => {
  it('two equal requests are two entries, and deleting one leaves the other', () => {
    const list = [golf, golf].reduce(addRequest, [] as readonly RequestEntry[]);
    expect(list).toEqual([golf, golf]);
    expect(eliminaEvento(list, 'Golf', 'Volkswagen')).toEqual([golf]);
  });

  it('deleting the middle of three keeps the other two in order', () => {
    expect(eliminaEvento([golf, clio, c3], 'Clio', 'Renault')).toEqual([golf, c3]);
  });

  it('matches model and brand together, in that order of arguments', () => {
    const list = [golf, clio];
    expect(eliminaEvento(list, 'Volkswagen', 'Golf')).toBe(list);
    expect(eliminaEvento(list, 'Golf', 'Renault')).toBe(list);
  });

  it('shows brand, a comma and the model', () => {
    expect(rowText(c3)).toBe('Citroën, C3');
  });
});
