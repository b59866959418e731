'use strict';
// Sample data of the demo portal: the stock of the Vozeriv stands (dealer
// 10397), the portal's brand/model/fuel lists, highlights, news and contacts.
// Everything comes from a seeded generator, so a given stock size, brand count
// and date always give the same data. Registration dates are counted back from
// `today`, so the age filters keep finding vehicles whenever the demo runs.

const { FUELS, catalogue, DEFAULT_BRAND_COUNT, PORTAL_ONLY_BRANDS, MAX_BRAND_COUNT } = require('./catalogue');

const DEALER_ID = 10397;
const ALT_DEALER_ID = 2637;
const HIGHLIGHTS_EASY_ID = 491;
const HIGHLIGHTS_ZONE_ID = 1;
const NEWS_CATEGORY_ID = 9115;
const DEFAULT_STOCK_SIZE = 64;
const SEED = 10397;

function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Consecutive seeds are scrambled first so that neighbouring vehicles do not
// draw alike.
function scramble(seed) {
  let h = seed >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function makeRandom(seed) {
  const next = mulberry32(scramble(seed));
  const random = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    sample(list, count) {
      const copy = list.slice();
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, count);
    },
  };
  return random;
}

const EQUIPMENT = [
  'Ar condicionado',
  'Ar condicionado automático bizona',
  'Bluetooth',
  'Cruise control',
  'Cruise control adaptativo',
  'Sensores de estacionamento traseiros',
  'Sensores de estacionamento dianteiros e traseiros',
  'Câmara de marcha-atrás',
  'Jantes de liga leve 16"',
  'Jantes de liga leve 17"',
  'Faróis LED',
  'Faróis de nevoeiro',
  'Vidros elétricos',
  'Espelhos elétricos rebatíveis',
  'Fecho centralizado com comando',
  'Sistema de navegação GPS',
  'Apple CarPlay / Android Auto',
  'Volante multifunções em pele',
  'Bancos dianteiros aquecidos',
  'Estofos em pele',
  'Teto de abrir panorâmico',
  'Sensor de chuva e luz',
  'Start & Stop',
  'Computador de bordo',
  'Controlo de tração',
  'ESP',
  'ABS',
  'Airbags frontais e laterais',
  'Isofix',
  'Limitador de velocidade',
  'Acesso e arranque sem chave',
  'Vidros traseiros escurecidos',
  'Barras de tejadilho',
  'Gancho de reboque',
  'Rádio DAB',
  'Carregador de telemóvel por indução',
];
const ELECTRIC_EQUIPMENT = ['Carregamento rápido CCS', 'Bomba de calor', 'Cabo de carregamento Modo 3'];
const SEPARATORS = [', ', ',', ' , ', ' ,', ',  ', ', '];

const REMARKS = [
  'Livro de revisões completo na marca.',
  'Único dono.',
  'Garantia de 18 meses.',
  'Aceitamos retoma.',
  'Financiamento à medida, sujeito a aprovação.',
  'IUC pago até ao final do ano.',
  'Inspeção periódica válida.',
  'Pneus novos.',
  'Revisão efetuada antes da entrega.',
  'Possibilidade de garantia alargada até 36 meses.',
  'Viatura nunca fumada.',
  'Duas chaves originais.',
  'Entrega em todo o país.',
];
const TRADE_IN_REMARKS = [
  'Viatura de retoma, vendida no estado em que se encontra.',
  'Sem garantia.',
  'Ideal para comerciantes.',
];

const COLOURS = [
  'Branco',
  'Preto',
  'Cinza Metalizado',
  'Cinza Grafite',
  'Azul Marinho',
  'Vermelho',
  'Prata',
  'Bege',
  'Verde Escuro',
  'Laranja',
  'Azul Céu',
];

// Engine capacity from the displacement written in the engine text.
const CAPACITY = {
  0.9: 898,
  '1.0': 999,
  1.1: 1084,
  1.2: 1199,
  1.3: 1332,
  1.4: 1398,
  1.5: 1498,
  1.6: 1598,
  1.8: 1798,
  '2.0': 1968,
  2.2: 2143,
  2.3: 2298,
  2.4: 2393,
  2.5: 2487,
};
const SEGMENT_PRICE = {
  Citadino: 13000,
  Utilitário: 17500,
  Compacto: 25000,
  Carrinha: 28000,
  Monovolume: 27000,
  'SUV / TT': 33000,
  Sedan: 39000,
  Coupé: 45000,
  Cabrio: 42000,
  'Comerciais / Furgão': 29000,
  'Comerciais Ligeiros': 24000,
};

function findBrand(name) {
  const brand = catalogue.find((b) => b.name === name);
  if (!brand) throw new Error(`unknown brand ${name}`);
  return brand;
}

function findModel(brand, name) {
  const model = brand.models.find((m) => m.name === name);
  if (!model) throw new Error(`unknown model ${brand.name} ${name}`);
  return model;
}

function fuelByName(name) {
  return FUELS.find((f) => f.name === name);
}

// Hand-written part of the stock: each one shows a case the screens must
// handle (listed beside it). The rest of the stock is generated.
const SHOWCASE = [
  {
    brand: 'Audi',
    model: 'A3 Sportback',
    fuel: 'Gasóleo',
    engine: '2.0 TDI 150cv S line S tronic',
    age: 3,
    month: 6,
    km: 68450,
    price: 24900,
    instalment: 289,
    estado: 'Usado',
    nacional: 'Nacional',
    co2: 112,
    metalizado: 1,
    colour: 'Cinza Daytona',
    photos: { kind: 'vadavu', count: 9, twoDigit: true },
    highlight: true,
    // uneven spaces, a doubled comma and a trailing space
    extras:
      'Ar condicionado automático bizona, Bluetooth ,Cruise control adaptativo , Sensores de estacionamento dianteiros e traseiros,,Jantes de liga leve 18" , Faróis LED ',
    remarks:
      'Viatura nacional com livro de revisões completo na marca.<br>Garantia de 18 meses.<br>Aceitamos retoma.',
  },
  // engine text of exactly 30 characters
  {
    brand: 'BMW',
    model: 'Série 1',
    fuel: 'Gasóleo',
    engine: '116d 116cv Line Sport Auto Nav',
    age: 5,
    month: 11,
    km: '98200',
    price: 17450,
    instalment: '',
    photos: { kind: 'brand', count: 6 },
    highlight: true,
  },
  // no photos at all, price as text
  {
    brand: 'smart',
    model: 'fortwo',
    fuel: 'Electrico',
    engine: 'EQ 82cv Passion',
    age: 2,
    month: 3,
    km: 21500,
    price: '16990',
    instalment: 0,
    photos: { kind: 'none', count: 0 },
    nacional: '',
  },
  // price on request with an instalment
  {
    brand: 'Toyota',
    model: 'C-HR',
    fuel: 'Híbrido Gasolina',
    engine: '1.8 Hybrid 122cv Exclusive',
    age: 4,
    month: 2,
    km: 57300,
    price: '',
    instalment: 329,
    photos: { kind: 'vadavu', count: 7 },
    highlight: true,
    colour: 'Branco',
  },
  {
    brand: 'Peugeot',
    model: '508 RXH',
    fuel: 'Híbrido Gasóleo',
    engine: '2.0 HDi HYbrid4 200cv RXH',
    age: 8,
    month: 9,
    km: 143900,
    price: 14900,
    instalment: 0,
    photos: { kind: 'brand', count: 5 },
    nacional: 'Importado',
    co2: '',
  },
  // new vehicle: no kilometres, instalment "0"
  {
    brand: 'Dacia',
    model: 'Sandero',
    fuel: 'GPL',
    engine: '1.0 TCe 100cv Bi-Fuel Comfort',
    age: 0,
    month: 1,
    km: '',
    price: 13250,
    instalment: '0',
    estado: 'Novo',
    photos: { kind: 'vadavu', count: 4 },
    highlight: true,
    nacional: 'Nacional',
  },
  // trade-in without price, six-digit kilometres
  {
    brand: 'Renault',
    model: 'Clio',
    fuel: 'Gasóleo',
    engine: '1.5 dCi 90cv Dynamique',
    age: 12,
    month: 4,
    km: 212345,
    price: '',
    instalment: '',
    estado: 'Retoma',
    photos: { kind: 'vadavu', count: 3 },
  },
  // five-digit price, four-digit instalment, long engine text, "</br>" markers
  {
    brand: 'Mercedes-Benz',
    model: 'Classe E',
    fuel: 'Híbrido Gasóleo',
    engine: '300 de 306cv AMG Line Plug-in Hybrid',
    age: 1,
    month: 5,
    km: 18900,
    price: 52900,
    instalment: 1049,
    photos: { kind: 'vadavu', count: 12, twoDigit: true },
    highlight: true,
    metalizado: 1,
    colour: 'Cinza Selenite',
    remarks: 'Viatura de demonstração da marca.</br>Garantia de fábrica em vigor.</br>IVA dedutível.',
  },
  // trade-in with price 0
  {
    brand: 'Volkswagen',
    model: 'Golf',
    fuel: 'Gasolina',
    engine: '1.0 TSI 95cv Life',
    age: 7,
    month: 8,
    km: 145300,
    price: 0,
    instalment: '',
    estado: 'Retoma',
    photos: { kind: 'brand', count: 4 },
  },
  // picture name with both the brand and VADAVU
  {
    brand: 'Alfa Romeo',
    model: 'Giulietta',
    fuel: 'Gasóleo',
    engine: '1.6 JTDm 120cv Super',
    age: 6,
    month: 12,
    km: 101250,
    price: 12750,
    instalment: 179,
    photos: { kind: 'both', count: 5 },
    highlight: true,
    nacional: 'Importado',
  },
  // picture name with neither
  {
    brand: 'Fiat',
    model: 'Panda',
    fuel: 'GPL',
    engine: '1.2 69cv GPL Easy',
    age: 10,
    month: 7,
    km: 167800,
    price: 4500,
    instalment: '',
    estado: 'Retoma',
    photos: { kind: 'other', count: 3 },
  },
  // engine text of 29 characters, instalment as text
  {
    brand: 'Nissan',
    model: 'Leaf',
    fuel: 'Electrico',
    engine: 'e+ 62kWh 217cv Tekna ProPILOT',
    age: 2,
    month: 10,
    km: 33400,
    price: 23900,
    instalment: '199',
    photos: { kind: 'vadavu', count: 8 },
    highlight: true,
    co2: 0,
  },
  // no equipment and no observations
  {
    brand: 'Citroën',
    model: 'C4 Picasso',
    fuel: 'Gasóleo',
    engine: '1.6 BlueHDi 100cv Feel',
    age: 9,
    month: 3,
    km: 178200,
    price: 8900,
    instalment: '',
    estado: 'Retoma',
    photos: { kind: 'brand', count: 4 },
    extras: '',
    remarks: '',
  },
  // equipment that normalises to a single comma, both break markers, empty main picture with photos
  {
    brand: 'Opel',
    model: 'Corsa',
    fuel: 'Gasolina',
    engine: '1.2 Turbo 100cv Elegance',
    age: 3,
    month: 1,
    km: 41200,
    price: 14250,
    instalment: 209,
    photos: { kind: 'vadavu', count: 4, noMain: true },
    extras: ' , ',
    remarks: 'Primeira revisão feita.</br>Segunda linha com um <br> escrito por engano.',
  },
  {
    brand: 'Ford',
    model: 'Transit Custom',
    fuel: 'Gasóleo',
    engine: '2.0 EcoBlue 130cv L1H1 Trend',
    age: 4,
    month: 6,
    km: 121000,
    price: 21500,
    instalment: 389,
    photos: { kind: 'vadavu', count: 6 },
    nacional: 'Importado',
    seats: 3,
  },
  // six-digit kilometres on a highlight
  {
    brand: 'Seat',
    model: 'Leon',
    fuel: 'Gasolina',
    engine: '1.5 TSI 150cv FR DSG',
    age: 5,
    month: 2,
    km: 123456,
    price: 15900,
    instalment: '',
    photos: { kind: 'brand', count: 10, twoDigit: true },
    highlight: true,
  },
];

function slug(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '-')
    .replace(/[^A-Za-z0-9-]/g, '');
}

function photoNames(kind, count, code, brandName, modelName, twoDigit) {
  const names = [];
  for (let n = 1; n <= count; n++) {
    const number = twoDigit ? String(n).padStart(2, '0') : String(n);
    switch (kind) {
      case 'vadavu':
        names.push(`VADAVU${code}-${number}-0.jpg`);
        break;
      case 'brand':
        names.push(`${brandName}-${slug(modelName)}-${code}-${number}-0.jpg`);
        break;
      case 'both':
        names.push(`${brandName}-VADAVU${code}-${number}-0.jpg`);
        break;
      default:
        names.push(`IMG_${code}_${number}-0.jpg`);
        break;
    }
  }
  return names;
}

function transmission(engine, fuel, random) {
  if (fuel === 'Electrico') return 'Automática 1 velocidade';
  if (
    /Auto|DSG|EDC|EAT|S tronic|TCT|Powershift|CVT|FHEV|PHEV|Hybrid4/.test(engine) ||
    fuel.startsWith('Híbrido')
  ) {
    return random.pick([
      'Automática 6 velocidades',
      'Automática 7 velocidades',
      'Caixa Automática (CVT)',
      'Automática 8 velocidades',
    ]);
  }
  if (random.chance(0.04)) return 'Sequencial 5 velocidades';
  return random.pick(['Manual 5 velocidades', 'Manual 6 velocidades']);
}

function capacity(engine, fuel) {
  if (fuel === 'Electrico') return 0;
  const litres = /(^|\s)(\d\.\d)(\s|$)/.exec(engine);
  if (litres && CAPACITY[litres[2]]) return CAPACITY[litres[2]];
  return fuel === 'Gasóleo' || fuel === 'Híbrido Gasóleo' ? 1995 : 1499;
}

function power(engine) {
  const match = /(\d+)cv/.exec(engine);
  return match ? Number(match[1]) : 100;
}

function seatsAndDoors(segment, brandName, random) {
  if (brandName === 'smart') return [2, 3];
  switch (segment) {
    case 'Citadino':
      return [4, random.pick([3, 5])];
    case 'Coupé':
      return [4, 2];
    case 'Cabrio':
      return [2, 2];
    case 'Monovolume':
      return [random.pick([5, 7]), 5];
    case 'Comerciais / Furgão':
      return [3, 4];
    case 'Comerciais Ligeiros':
      return [random.pick([2, 5]), 5];
    default:
      return [5, random.pick([5, 5, 5, 3])];
  }
}

function extrasText(fuel, random) {
  if (random.chance(0.08)) return '';
  const pool = fuel === 'Electrico' ? EQUIPMENT.concat(ELECTRIC_EQUIPMENT) : EQUIPMENT;
  const items = random.sample(pool, random.int(4, 14));
  let text = items[0];
  for (let i = 1; i < items.length; i++) text += random.pick(SEPARATORS) + items[i];
  return text;
}

function remarksText(estado, random) {
  if (random.chance(0.15)) return '';
  const pool = estado === 'Retoma' ? TRADE_IN_REMARKS.concat(REMARKS.slice(0, 4)) : REMARKS;
  const sentences = random.sample(pool, random.int(1, 4));
  const marker = random.chance(0.3) ? '</br>' : '<br>';
  return sentences.join(marker) + (random.chance(0.15) ? marker : '');
}

// Numbers arrive as JSON numbers or as texts, as from the real portal; which
// one is fixed per vehicle and field by the generator.
function asDelivered(value, asText) {
  return asText ? String(value) : value;
}

function buildVehicle(index, spec, context) {
  const { random, refYear, refMonth, codeBase } = context;
  const brand = spec.brand ? findBrand(spec.brand) : context.pickBrand(index);
  const model = spec.model
    ? findModel(brand, spec.model)
    : random.pick(brand.models.filter((m) => m.stockable));
  const fuel = spec.fuel ? fuelByName(spec.fuel) : random.pick(model.fuels);
  const engine = spec.engine || random.pick(brand.engines[fuel.key]);
  const code = codeBase + index * 37 + random.int(0, 36);

  let estado = spec.estado;
  if (!estado) estado = random.chance(0.12) ? 'Retoma' : random.chance(0.05) ? 'Novo' : 'Usado';
  let age = spec.age;
  if (age === undefined)
    age = estado === 'Novo' ? 0 : estado === 'Retoma' ? random.int(6, 16) : random.int(1, 10);
  const year = refYear - age;
  let month = spec.month || random.int(1, 12);
  if (year === refYear && month > refMonth) month = refMonth;

  let km = spec.km;
  if (km === undefined) {
    if (estado === 'Novo') km = random.pick(['', 0, 10]);
    else {
      const value = Math.round((age * random.int(9000, 19000) + random.int(0, 9000)) / 10) * 10;
      km = asDelivered(value, random.chance(0.2));
    }
  }

  let price = spec.price;
  if (price === undefined) {
    const noPrice = estado === 'Retoma' ? random.chance(0.45) : random.chance(0.06);
    if (noPrice) price = random.pick(['', 0, '0']);
    else {
      const base =
        SEGMENT_PRICE[model.segment] * brand.priceFactor * Math.pow(0.86, age) * (0.9 + random.next() * 0.2);
      const value = Math.max(1500, Math.round(base / 250) * 250 - random.pick([0, 0, 10, 50, 100]));
      price = asDelivered(value, random.chance(0.25));
    }
  }
  const priced = !(price === '' || price === 0 || price === '0');

  let instalment = spec.instalment;
  if (instalment === undefined) {
    if (priced && estado !== 'Retoma' && random.chance(0.55)) {
      const value = Math.max(89, Math.round(Number(price) / 72));
      instalment = asDelivered(value, random.chance(0.3));
    } else instalment = random.pick(['', '0', 0]);
  }

  const photoSpec =
    spec.photos ||
    (() => {
      const roll = random.next();
      const kind =
        roll < 0.55 ? 'vadavu' : roll < 0.9 ? 'brand' : roll < 0.94 ? 'other' : roll < 0.97 ? 'both' : 'none';
      return {
        kind,
        count: kind === 'none' ? 0 : random.int(1, 12),
        twoDigit: random.chance(0.2),
        noMain: random.chance(0.03),
      };
    })();
  const photos = photoNames(
    photoSpec.kind,
    photoSpec.count,
    code,
    brand.name,
    model.name,
    photoSpec.twoDigit,
  );
  const ficheiro = photos.length === 0 || photoSpec.noMain ? '' : photos[0];

  const [seats, doors] = seatsAndDoors(model.segment, brand.name, random);
  const colour = spec.colour || random.pick(COLOURS);
  const metallic =
    spec.metalizado !== undefined
      ? spec.metalizado
      : colour.includes('Metalizado')
        ? 1
        : random.chance(0.5)
          ? 1
          : 0;
  const co2 =
    spec.co2 !== undefined
      ? spec.co2
      : fuel.key === 'E'
        ? 0
        : random.chance(0.25)
          ? ''
          : asDelivered(random.int(95, 190), random.chance(0.3));
  const nacional =
    spec.nacional !== undefined ? spec.nacional : random.pick(['', 'Nacional', 'Nacional', 'Importado']);
  const textTypes = random.chance(0.3);

  return {
    code,
    brand,
    model,
    fuel,
    year,
    month,
    estado,
    photos,
    highlight: Boolean(spec.highlight),
    details: {
      CodViatura: code,
      Marca: brand.name,
      Modelo: model.name,
      Motorizacao: engine,
      Preco: price,
      ValorMensalidade: instalment,
      Km: km,
      Mes: String(month),
      Ano: String(year),
      Combustivel: fuel.name,
      Ficheiro: ficheiro,
      Estado: estado,
      Nacional: nacional,
      TipoAutomovel: model.segment,
      Cilindrada: asDelivered(capacity(engine, fuel.name), textTypes),
      Potencia: textTypes ? `${power(engine)} cv` : power(engine),
      Co2: co2,
      VarTransmissao: transmission(engine, fuel.name, random),
      Lugares: asDelivered(spec.seats || seats, textTypes),
      Portas: asDelivered(doors, !textTypes),
      Cor: colour,
      Metalizado: asDelivered(metallic, random.chance(0.2)),
      ExtrasSoltos: spec.extras !== undefined ? spec.extras : extrasText(fuel.name, random),
      Observacoes: spec.remarks !== undefined ? spec.remarks : remarksText(estado, random),
    },
  };
}

function listEntry(vehicle) {
  const d = vehicle.details;
  return {
    CodViatura: d.CodViatura,
    Marca: d.Marca,
    Modelo: d.Modelo,
    Motorizacao: d.Motorizacao,
    Combustivel: d.Combustivel,
    Preco: d.Preco,
    ValorMensalidade: d.ValorMensalidade,
    Km: d.Km,
    Ano: vehicle.year,
    Mes: vehicle.month,
    Ficheiro: d.Ficheiro,
  };
}

function highlightEntry(vehicle) {
  const d = vehicle.details;
  return {
    CodViatura: String(d.CodViatura),
    Marca: d.Marca,
    Modelo: d.Modelo,
    Motorizacao: d.Motorizacao,
    Preco: d.Preco,
    ValorMensalidade: d.ValorMensalidade,
    Km: d.Km,
    Ano: String(vehicle.year),
    Mes: String(vehicle.month),
    Ficheiro: d.Ficheiro,
  };
}

const CONTACTS = {
  [DEALER_ID]: {
    Rua: 'Avenida da Liberdade, 712',
    Cp4: '4710',
    Cp3: '251',
    Localidade: 'Braga',
    Telefone: '253 000 111',
    Telemovel: '912 000 222',
    Email: 'comercial@vozeriv.example',
  },
  [ALT_DEALER_ID]: {
    Rua: 'Rua Dr. José Sampaio, 88',
    Cp4: '4810',
    Cp3: '275',
    Localidade: 'Guimarães',
    Telefone: '253 000 333',
    Telemovel: '936 000 444',
    Email: 'guimaraes@vozeriv.example',
  },
};
const EMPTY_CONTACT = { Rua: '', Cp4: '', Cp3: '', Localidade: '', Telefone: '', Telemovel: '', Email: '' };

// The news of the Vozeriv stands. Each article is one or more records; the
// records after the first carry the article's further pictures.
const NEWS = [
  {
    code: 88101,
    headline: 'Vozeriv inaugura novo stand em Braga',
    summary:
      'O novo espaço na Avenida da Liberdade tem mais de cem viaturas em exposição, oficina própria e uma zona dedicada a viaturas elétricas.',
    date: '14-11-2026',
    records: [
      {
        Resumo: 'Abrimos as portas do nosso novo stand em Braga, com o dobro da área de exposição.',
        Texto:
          'Depois de vários meses de obras, o novo stand Vozeriv recebe os clientes de segunda a sábado, das 9h00 às 19h30. No espaço encontra viaturas usadas e seminovas de mais de quinze marcas, todas revistas na nossa oficina.',
      },
      {
        Resumo: 'Uma oficina à medida dos nossos clientes.',
        Texto:
          'A oficina conta com seis elevadores, diagnóstico para todas as marcas e um serviço de recolha e entrega da viatura em casa ou no emprego.',
      },
      {
        Resumo: 'Venha conhecer-nos.',
        Texto:
          'Durante o mês de inauguração oferecemos a primeira revisão a quem comprar uma viatura no novo stand.',
      },
    ],
  },
  {
    code: 88102,
    headline: 'Campanha de inverno: verificação gratuita',
    summary:
      'Até ao final de janeiro verificamos gratuitamente pneus, bateria, escovas e luzes da sua viatura, seja qual for a marca.',
    date: '02-12-2026',
    records: [
      {
        Resumo: 'Prepare a sua viatura para o inverno sem gastar nada.',
        Texto:
          'Marque a verificação pelo telefone ou passe pelo stand. A verificação demora cerca de trinta minutos e recebe no fim um relatório com o estado de cada elemento.',
      },
    ],
  },
  {
    code: 88103,
    headline: 'Viaturas elétricas usadas: o que verificar',
    // exactly 105 characters
    summary:
      'Antes de comprar um elétrico usado convém saber o estado da bateria e o historial de carregamentos rápidos',
    date: '20-10-2026',
    records: [
      {
        Resumo: 'A bateria é o componente mais importante de uma viatura elétrica.',
        Texto:
          'Em todas as viaturas elétricas que vendemos fazemos um teste ao estado da bateria e entregamos o certificado ao cliente.',
      },
      {
        Resumo: 'Carregar em casa ou na rua?',
        Texto:
          'Explicamos as diferenças entre carregar numa tomada doméstica, numa wallbox e num posto de carregamento rápido.',
      },
    ],
  },
  {
    code: 88104,
    headline: 'Feira do Usado Vozeriv',
    summary:
      'Três dias com condições especiais em toda a gama de viaturas usadas, com financiamento até 120 meses e garantia alargada.',
    date: '28-09-2026',
    records: [
      // markup stays in the text as written
      {
        Resumo: 'De sexta a domingo, no stand de Braga.',
        Texto:
          'Condições válidas para viaturas em stock.<br>Financiamento sujeito a aprovação da entidade financeira.<br>Não acumulável com outras campanhas.',
      },
    ],
  },
  {
    code: 88105,
    headline: 'Financiamento automóvel à medida',
    summary: 'Simule a sua prestação.',
    date: '05-09-2026',
    records: [
      {
        Resumo: 'Escolha a entrada inicial e o prazo que lhe convêm.',
        Texto:
          'Trabalhamos com várias entidades financeiras para encontrar a solução certa para cada cliente, com ou sem entrada inicial.',
      },
      {
        Resumo: 'Retoma da sua viatura.',
        Texto: 'A sua viatura atual pode servir de entrada: avaliamos no momento, sem compromisso.',
      },
    ],
  },
  {
    code: 88106,
    headline: 'Dicas para vender o seu carro usado',
    summary: '',
    date: '18-08-2026',
    records: [
      {
        Resumo: 'Vender o carro pode ser simples.',
        Texto:
          'Reúna o livro de revisões, as faturas das reparações e as duas chaves: uma viatura com historial completo vale mais.',
      },
      {
        Resumo: 'A primeira impressão conta.',
        Texto: 'Uma limpeza cuidada por dentro e por fora faz toda a diferença na avaliação.',
      },
      {
        Resumo: 'Avaliação sem compromisso.',
        Texto:
          'Traga a sua viatura ao stand e receba uma proposta no próprio dia, para venda direta ou para retoma.',
      },
    ],
  },
];

function newsFile(code, n) {
  return `noticia-${code}-${n}.jpg`;
}

// The vehicle request form's price rows by their place: 1–20 up to N × 1 000 €,
// 21–30 up to 20 000 € + (N − 20) × 5 000 €, and 31 ("> 70.000 EUR") without a ceiling.
function priceCeiling(code) {
  if (code <= 20) return code * 1000;
  if (code <= 30) return 20000 + (code - 20) * 5000;
  return Infinity;
}

function compareNames(a, b) {
  return a.localeCompare(b, 'pt', { sensitivity: 'base' });
}

// Registration age in whole months against `today`.
function ageInMonths(vehicle, refYear, refMonth) {
  return (refYear - vehicle.year) * 12 + (refMonth - vehicle.month);
}

function createPortalData({ stockSize = DEFAULT_STOCK_SIZE, brandCount, today = new Date() } = {}) {
  if (!Number.isInteger(stockSize) || stockSize < 0) throw new Error('stockSize must be a whole number');
  const stockBrands = Math.min(
    MAX_BRAND_COUNT,
    Math.max(1, brandCount ?? (stockSize >= 300 ? MAX_BRAND_COUNT : DEFAULT_BRAND_COUNT)),
  );
  const refYear = today.getFullYear();
  const refMonth = today.getMonth() + 1;
  const stocked = catalogue.slice(0, stockBrands);
  const portalBrands = catalogue.slice(0, Math.max(stockBrands, DEFAULT_BRAND_COUNT) + PORTAL_ONLY_BRANDS);

  const vehicles = [];
  const showcase = SHOWCASE.filter((spec) => stocked.some((b) => b.name === spec.brand));
  // Codes grow with the index, so a vehicle added later gets a code of its own.
  function contextFor(index) {
    const random = makeRandom(SEED * 1000 + index);
    const generated = index - showcase.length;
    return {
      random,
      refYear,
      refMonth,
      codeBase: 3201450,
      // Every stocked brand gets a vehicle before any gets a second one.
      pickBrand: () => (generated < stocked.length ? stocked[generated] : random.pick(stocked)),
    };
  }
  for (let index = 0; index < stockSize; index++) {
    vehicles.push(buildVehicle(index, index < showcase.length ? showcase[index] : {}, contextFor(index)));
  }

  const byCode = new Map(vehicles.map((v) => [String(v.code), v]));
  const highlights = vehicles.filter((v) => v.highlight);

  // Picture indexes: the dealer folder holds every photo of a vehicle (also
  // under the "-4" size name the highlights ask for); the published folder
  // holds every photo name.
  const dealerPictures = new Map();
  const publishedPictures = new Map();
  function indexPictures(vehicle) {
    vehicle.photos.forEach((file, i) => {
      const picture = { vehicle, number: i + 1, count: vehicle.photos.length, file };
      dealerPictures.set(`${vehicle.code}/${file}`, picture);
      dealerPictures.set(`${vehicle.code}/${file.replace('-0', '-4')}`, picture);
      publishedPictures.set(file, picture);
    });
  }
  vehicles.forEach(indexPictures);

  // The dealer puts one more vehicle in stock: brand and model by name (of
  // the portal's lists), the rest as given or drawn like the others.
  function addVehicle(spec) {
    const brand = portalBrands.find((b) => b.name === spec.brand);
    if (!brand) throw new Error(`unknown brand ${spec.brand}`);
    const model = brand.models.find((m) => m.name === spec.model);
    if (!model) throw new Error(`unknown model ${spec.brand} ${spec.model}`);
    if (spec.fuel !== undefined && !fuelByName(spec.fuel)) throw new Error(`unknown fuel ${spec.fuel}`);
    const index = vehicles.length;
    const vehicle = buildVehicle(index, spec, contextFor(index));
    vehicles.push(vehicle);
    byCode.set(String(vehicle.code), vehicle);
    indexPictures(vehicle);
    return listEntry(vehicle);
  }
  const newsPictures = new Map();
  for (const item of NEWS) {
    for (let n = 0; n <= item.records.length; n++) {
      newsPictures.set(newsFile(item.code, n), {
        title: item.headline,
        number: n,
        file: newsFile(item.code, n),
      });
    }
  }

  function stockOf(dealer) {
    return dealer === DEALER_ID ? vehicles : [];
  }

  function listVehicles(q) {
    let list = stockOf(q.dealer_id).filter(
      (v) =>
        (q.brand_id === 0 || v.brand.code === q.brand_id) &&
        (q.model_id === 0 || v.model.code === q.model_id) &&
        (q.fuel_id === 0 || v.fuel.code === q.fuel_id) &&
        (q.age_id <= 0 || ageInMonths(v, refYear, refMonth) <= q.age_id * 12) &&
        // A vehicle without price is under no limit.
        (q.price_limits <= 0 ||
          (Number(v.details.Preco) > 0 && Number(v.details.Preco) <= priceCeiling(q.price_limits))),
    );
    if (q.results_per_page > 0) {
      const start = Math.max(0, q.page_number) * q.results_per_page;
      list = list.slice(start, start + q.results_per_page);
    }
    return list.map(listEntry);
  }

  function brands(dealer) {
    const source =
      dealer === 0 ? portalBrands : stocked.filter((b) => stockOf(dealer).some((v) => v.brand === b));
    return source.map((b) => ({ Codigo: b.code, Nome: b.name })).sort((x, y) => compareNames(x.Nome, y.Nome));
  }

  function models(brandCode, dealer) {
    let list;
    if (dealer === 0) {
      list = portalBrands.filter((b) => brandCode === 0 || b.code === brandCode).flatMap((b) => b.models);
    } else {
      const seen = new Set();
      list = [];
      for (const v of stockOf(dealer)) {
        if ((brandCode === 0 || v.brand.code === brandCode) && !seen.has(v.model)) {
          seen.add(v.model);
          list.push(v.model);
        }
      }
    }
    return list
      .map((m) => ({ CodModelo: m.code, Modelo: m.name }))
      .sort((x, y) => compareNames(x.Modelo, y.Modelo));
  }

  function fuels(dealer) {
    const source = dealer === 0 ? FUELS : FUELS.filter((f) => stockOf(dealer).some((v) => v.fuel === f));
    return source.map((f) => ({ CodCombustivel: f.code, Combustivel: f.name }));
  }

  function details(carId) {
    const vehicle = byCode.get(carId);
    return vehicle ? [{ ...vehicle.details }] : [];
  }

  function images(carId) {
    const vehicle = byCode.get(carId);
    return vehicle ? vehicle.photos.map((file) => ({ Ficheiro: file })) : [];
  }

  function contacts(dealer) {
    return { ...(CONTACTS[dealer] || EMPTY_CONTACT) };
  }

  function destaques(easy, zone) {
    return easy === HIGHLIGHTS_EASY_ID && zone === HIGHLIGHTS_ZONE_ID ? highlights.map(highlightEntry) : [];
  }

  function newsList(dealer, category) {
    if (dealer !== DEALER_ID || category !== NEWS_CATEGORY_ID) return [];
    return NEWS.map((item) => ({
      CodElemento: item.code,
      Ficheiro: newsFile(item.code, 0),
      Localidade: item.headline,
      Resumo: item.summary,
    }));
  }

  function newsDetails(elementId) {
    const item = NEWS.find((n) => String(n.code) === elementId);
    if (!item) return [];
    return item.records.map((record, i) => ({
      Localidade: item.headline,
      Img: newsFile(item.code, i),
      Resumo: record.Resumo,
      Texto: record.Texto,
      Data: item.date,
    }));
  }

  return {
    dealerId: DEALER_ID,
    altDealerId: ALT_DEALER_ID,
    vehicles,
    highlights,
    today: { year: refYear, month: refMonth },
    listVehicles,
    addVehicle,
    brands,
    models,
    fuels,
    details,
    images,
    contacts,
    destaques,
    newsList,
    newsDetails,
    // Pictures: undefined for a file the image server does not hold.
    dealerPicture: (dealer, vehicle, file) =>
      dealer === String(DEALER_ID) ? dealerPictures.get(`${vehicle}/${file}`) : undefined,
    publishedPicture: (file) => publishedPictures.get(file),
    newsPicture: (file) => newsPictures.get(file),
    ageInMonths: (vehicle) => ageInMonths(vehicle, refYear, refMonth),
  };
}

module.exports = {
  createPortalData,
  DEALER_ID,
  ALT_DEALER_ID,
  HIGHLIGHTS_EASY_ID,
  HIGHLIGHTS_ZONE_ID,
  NEWS_CATEGORY_ID,
  DEFAULT_STOCK_SIZE,
};
