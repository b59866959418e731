import {
  detailsToDraw,
  bottomBarControls,
  dataBlockTexts,
  infoMail,
  shareText,
  viewerState,
  type DataBlockTexts,
} from './sheetTexts';
import type { DetalhesCar } from '../../services/records';

const CAR: DetalhesCar = {
  CodViatura: 40213,
  Marca: 'Peugeot',
  Modelo: '308 SW',
  Motorizacao: '1.5 BlueHDi 130cv Allure',
  Preco: 18990,
  ValorMensalidade: '',
  Km: 64500,
  Mes: '3',
  Ano: '2020',
  Combustivel: 'Gasóleo',
  Ficheiro: 'VADAVU40213-1-0.jpg',
  Estado: 'Usado',
  Nacional: 'Nacional',
  TipoAutomovel: 'Carrinha',
  Cilindrada: 1499,
  Potencia: '130 cv',
  Co2: 112,
  VarTransmissao: 'Manual 6 velocidades',
  Lugares: 5,
  Portas: '5',
  Cor: 'Azul',
  Metalizado: 1,
  ExtrasSoltos: 'GPS, Cruise Control',
  Observacoes: 'Revista.',
};

describe('dataBlockTexts', () => {
  it('writes every text of a plain vehicle', () => {
    expect(dataBlockTexts(CAR)).toEqual<DataBlockTexts>({
      title: 'Peugeot 308 SW',
      price: '18.990 €',
      instalment: '',
      engine: '1.5 BlueHDi 130cv Allure',
      registo: '3 / 2020',
      km: '64.500 Km',
      fuel: 'Gasóleo',
      origin: 'Nacional',
      segment: 'Carrinha',
      cilindrada: '1499 cc',
      potencia: '130 cv',
      co2: '112',
      transmission: 'Manual',
      lugares: '5',
      portas: '5',
      colour: 'Azul',
      metallic: 'Sim',
      estado: 'Usado',
    });
  });

  it.each<[string, Partial<DetalhesCar>, Partial<DataBlockTexts>]>([
    ['price ""', { Preco: '' }, { price: 'S/Consulta' }],
    ['price "0"', { Preco: '0' }, { price: 'S/Consulta' }],
    ['price 0', { Preco: 0 }, { price: 'S/Consulta' }],
    ['price as text', { Preco: '125000' }, { price: '125.000 €' }],
    ['instalment 350, no space before €', { ValorMensalidade: 350 }, { instalment: '350€ / Mês' }],
    ['instalment "1049"', { ValorMensalidade: '1049' }, { instalment: '1.049€ / Mês' }],
    ['instalment "0"', { ValorMensalidade: '0' }, { instalment: '' }],
    [
      'engine of 29 characters',
      { Motorizacao: 'e+ 62kWh 217cv Tekna ProPILOT' },
      { engine: 'e+ 62kWh 217cv Tekna ProPILOT' },
    ],
    [
      'engine of 30 characters',
      { Motorizacao: '123456789012345678901234567890' },
      { engine: '123456789012345678901234567890...' },
    ],
    [
      'engine of 33 characters',
      { Motorizacao: 'Á23456789012345678901234567890abc' },
      { engine: 'Á23456789012345678901234567890...' },
    ],
    ['Km ""', { Km: '' }, { km: '0 Km' }],
    ['Km 123456', { Km: 123456 }, { km: '123.456 Km' }],
    ['fuel Híbrido Gasóleo', { Combustivel: 'Híbrido Gasóleo' }, { fuel: 'H. Gasóleo' }],
    ['fuel Híbrido Gasolina', { Combustivel: 'Híbrido Gasolina' }, { fuel: 'H. Gasolina' }],
    ['fuel Gasolina', { Combustivel: 'Gasolina' }, { fuel: 'Gasolina' }],
    ['fuel Electrico', { Combustivel: 'Electrico' }, { fuel: 'Electrico' }],
    ['fuel GPL', { Combustivel: 'GPL' }, { fuel: 'GPL' }],
    ['fuel unknown', { Combustivel: 'Hidrogénio' }, { fuel: '' }],
    ['fuel missing', { Combustivel: null }, { fuel: '' }],
    ['Nacional ""', { Nacional: '' }, { origin: '-' }],
    ['Nacional Importado', { Nacional: 'Importado' }, { origin: 'Importado' }],
    ['Co2 ""', { Co2: '' }, { co2: '-' }],
    ['Co2 0', { Co2: 0 }, { co2: '-' }],
    ['transmission automatic', { VarTransmissao: 'Caixa Automática (CVT)' }, { transmission: 'Automática' }],
    [
      'transmission both words, automatic first',
      { VarTransmissao: 'Manual/Automática' },
      { transmission: 'Automática' },
    ],
    ['transmission sequential', { VarTransmissao: 'Sequencial 7' }, { transmission: 'Sequencial' }],
    ['transmission other', { VarTransmissao: 'CVT' }, { transmission: 'CVT' }],
    ['segment Comerciais', { TipoAutomovel: 'Comerciais Ligeiros' }, { segment: 'Comerciais' }],
    ['colour Cinza', { Cor: 'Cinza Selenite' }, { colour: 'Cinza' }],
    ['colour other', { Cor: 'Branco Pérola' }, { colour: 'Branco Pérola' }],
    ['Metalizado 1', { Metalizado: 1 }, { metallic: 'Sim' }],
    ['Metalizado "1"', { Metalizado: '1' }, { metallic: 'Sim' }],
    ['Metalizado 0', { Metalizado: 0 }, { metallic: 'Não' }],
    ['Metalizado "0"', { Metalizado: '0' }, { metallic: 'Não' }],
    ['Metalizado ""', { Metalizado: '' }, { metallic: 'Não' }],
    ['Metalizado 2', { Metalizado: 2 }, { metallic: '' }],
  ])('%s', (_, change, expected) => {
    expect(dataBlockTexts({ ...CAR, ...change })).toMatchObject(expected);
  });

  it('does not crash on a record without fields', () => {
    expect(dataBlockTexts({})).toMatchObject({ title: ' ', price: 'S/Consulta', km: '0 Km', origin: '-' });
  });
});

describe('shareText', () => {
  const site = 'https://www.vozeriv.example';

  it('turns each run of white space into one "-"', () => {
    expect(shareText(site, { Marca: 'Alfa  Romeo', Modelo: 'Giulia Super\tTI', CodViatura: 4021 })).toBe(
      'https://www.vozeriv.example/carros/Alfa-Romeo/Giulia-Super-TI/4021',
    );
  });

  it('keeps accented names readable', () => {
    expect(shareText(site, { Marca: 'Citroën', Modelo: 'C4 Picasso', CodViatura: '77' })).toBe(
      'https://www.vozeriv.example/carros/Citroën/C4-Picasso/77',
    );
  });

  it('cannot be pointed elsewhere by the names it carries', () => {
    expect(shareText(site, { Marca: '..', Modelo: 'a/b?c#d', CodViatura: '1%2F' })).toBe(
      'https://www.vozeriv.example/carros/%2E%2E/a%2Fb%3Fc%23d/1%252F',
    );
  });
});

describe('infoMail', () => {
  it('addresses the dealer alone with the raw price', () => {
    expect(infoMail('comercial@vozeriv.example', CAR)).toEqual({
      recipients: ['comercial@vozeriv.example'],
      subject: 'Financiamento',
      body:
        'Desejo mais informações sobre a viatura: Peugeot 308 SW 1.5 BlueHDi 130cv Allure - 18990€' +
        ' \n\n Nome:  \n\n Telemovel:  \n\n Mensagem: ',
    });
  });

  it('with Preco "" the first line ends in " - €"', () => {
    const { body } = infoMail('x@y.pt', { ...CAR, Preco: '' });
    expect(body.split('\n')[0]).toBe(
      'Desejo mais informações sobre a viatura: Peugeot 308 SW 1.5 BlueHDi 130cv Allure - € ',
    );
  });
});

describe('bottomBarControls', () => {
  it.each<[string, Partial<DetalhesCar>[] | undefined, boolean, boolean]>([
    ['reply not arrived', undefined, true, true],
    ['empty reply', [], true, true],
    ['both texts', [{ ExtrasSoltos: 'GPS', Observacoes: 'Revista.' }], true, true],
    ['ExtrasSoltos ""', [{ ExtrasSoltos: '', Observacoes: 'Revista.' }], false, true],
    ['Observacoes ""', [{ ExtrasSoltos: 'GPS', Observacoes: '' }], true, false],
    ['both ""', [{ ExtrasSoltos: '', Observacoes: '' }], false, false],
    [
      'last element wins',
      [
        { ExtrasSoltos: '', Observacoes: '' },
        { ExtrasSoltos: 'GPS', Observacoes: 'x' },
      ],
      true,
      true,
    ],
    [
      'last element wins, hiding',
      [
        { ExtrasSoltos: 'GPS', Observacoes: 'x' },
        { ExtrasSoltos: '', Observacoes: 'x' },
      ],
      false,
      true,
    ],
  ])('%s', (_, details, equipamento, observacoes) => {
    expect(bottomBarControls(details)).toEqual({ equipamento, observacoes });
  });
});

describe('viewerState', () => {
  it.each([
    [{}, false, 0],
    [{ ZoomImage: true, NumeroF: 2 }, true, 2],
    [{ ZoomImage: false, NumeroF: 2 }, false, 2],
    [{ ZoomImage: true }, true, 0],
    [{ ZoomImage: true, NumeroF: -1 }, true, 0],
    [{ ZoomImage: 'true', NumeroF: 1 }, false, 1],
  ])('%p → open %p on %p', (params, zoomImagem, nFotoZoom) => {
    expect(viewerState(params)).toEqual({ zoomImagem, nFotoZoom });
  });
});

describe('detailsToDraw', () => {
  it('draws every element of a usual reply and the first ten of a reply of thousands', () => {
    expect(detailsToDraw([{ Marca: 'a' }, { Marca: 'b' }])).toEqual([{ Marca: 'a' }, { Marca: 'b' }]);
    const many = Array.from({ length: 2000 }, (_, index) => ({ Marca: `m${index}` }));
    const firstTen = Array.from({ length: 10 }, (_, index) => `m${index}`);
    expect(detailsToDraw(many).map((d) => d.Marca)).toEqual(firstTen);
  });
});
