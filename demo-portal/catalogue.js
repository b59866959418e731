'use strict';
// The portal's brand and model catalogue. Brands are in the order the dealer
// takes them into stock: the first `brandCount` are stocked, the rest are
// known to the portal only. The last model of every brand is one the dealer
// never carries, so the portal-wide model lists always hold more than stock.
//
// Fuel letters: G Gasolina, D Gasóleo, HD Híbrido Gasóleo, HG Híbrido
// Gasolina, E Electrico, L GPL.

const FUELS = [
  { code: 1, name: 'Gasolina', key: 'G' },
  { code: 2, name: 'Gasóleo', key: 'D' },
  { code: 3, name: 'Electrico', key: 'E' },
  { code: 4, name: 'GPL', key: 'L' },
  { code: 5, name: 'Híbrido Gasolina', key: 'HG' },
  { code: 6, name: 'Híbrido Gasóleo', key: 'HD' },
  // Known to the portal, never in this dealer's stock.
  { code: 7, name: 'Gás Natural', key: 'GN' },
  { code: 8, name: 'Hidrogénio', key: 'H2' },
];

const GENERIC_ENGINES = {
  G: ['1.0 Turbo 100cv', '1.2 Turbo 130cv', '1.5 Turbo 160cv Auto', '2.0 Turbo 250cv Auto'],
  D: ['1.5 Diesel 110cv', '1.6 Diesel 120cv', '2.0 Diesel 150cv Auto', '2.2 Diesel 200cv 4x4 Auto'],
  HG: ['1.6 Hybrid 141cv Auto', '2.0 Plug-in Hybrid 250cv Auto'],
  HD: ['2.0 Diesel Hybrid 200cv Auto'],
  E: ['EV 150cv 50kWh', 'EV 204cv 64kWh'],
  L: ['1.2 Bi-Fuel GPL 100cv', '1.4 Bi-Fuel GPL 110cv'],
};

// [name, price factor, engines by fuel (missing fuels use the generic ones),
//  models as "Model|Segment|fuel letters"]
const BRANDS = [
  [
    'Peugeot',
    1,
    {
      G: ['1.2 PureTech 82cv Active', '1.2 PureTech 130cv Allure EAT8', '1.6 THP 165cv GT Line'],
      D: ['1.5 BlueHDi 130cv Allure', '1.6 BlueHDi 100cv Active', '2.0 BlueHDi 180cv GT EAT8'],
      HD: ['2.0 HDi HYbrid4 200cv RXH'],
      E: ['e-208 GT 136cv 50kWh'],
    },
    [
      '108|Citadino|G',
      '208|Utilitário|G D E',
      '2008|SUV / TT|G D',
      '308|Compacto|G D',
      '308 SW|Carrinha|D',
      '508 RXH|Carrinha|HD',
      '3008|SUV / TT|G D',
      'Partner|Comerciais / Furgão|D',
      'RCZ|Coupé|G',
    ],
  ],
  [
    'Renault',
    1,
    {
      G: ['0.9 TCe 75cv Zen', '1.0 TCe 90cv Intens', '1.3 TCe 140cv EDC RS Line'],
      D: ['1.5 dCi 90cv Dynamique', '1.5 Blue dCi 115cv Intens', '1.6 dCi 130cv Bose Edition'],
      HG: ['E-Tech 1.6 Híbrido 145cv Techno'],
      E: ['R135 52kWh Intens'],
      L: ['1.0 TCe 100cv Bi-Fuel GPL Zen'],
    },
    [
      'Twingo|Citadino|G',
      'Clio|Utilitário|G D L',
      'Captur|SUV / TT|G D HG',
      'Mégane|Compacto|G D',
      'Mégane Sport Tourer|Carrinha|D',
      'Zoe|Utilitário|E',
      'Kangoo|Comerciais Ligeiros|D',
      'Espace|Monovolume|D',
    ],
  ],
  [
    'Volkswagen',
    1.1,
    {
      G: ['1.0 MPI 65cv', '1.0 TSI 95cv Life', '1.5 TSI 150cv R-Line DSG'],
      D: ['1.6 TDI 90cv Trendline', '1.6 TDI 115cv Confortline', '2.0 TDI 150cv Highline DSG'],
      HG: ['1.4 TSI eHybrid 204cv GTE DSG'],
      E: ['e-Golf 136cv 35,8kWh'],
    },
    [
      'up!|Citadino|G',
      'Polo|Utilitário|G D',
      'Golf|Compacto|G D E HG',
      'Golf Variant|Carrinha|D',
      'T-Roc|SUV / TT|G D',
      'Passat Variant|Carrinha|D HG',
      'Tiguan|SUV / TT|D',
      'Caddy|Comerciais Ligeiros|D',
      'Arteon|Sedan|D',
    ],
  ],
  [
    'BMW',
    1.5,
    {
      G: ['116i 109cv Advantage', '118i 136cv Line Sport', '120i 184cv Pack M Auto'],
      D: ['116d 116cv Line Sport', '118d 150cv Pack M Auto', '320d 190cv Luxury Line Auto'],
      HG: ['330e 292cv iPerformance Auto'],
      E: ['i3 120Ah 170cv'],
    },
    [
      'Série 1|Compacto|G D',
      'Série 2 Active Tourer|Monovolume|D HG',
      'Série 3|Sedan|D HG',
      'Série 3 Touring|Carrinha|D',
      'X1|SUV / TT|D',
      'X3|SUV / TT|D',
      'i3|Utilitário|E',
      'Z4|Cabrio|G',
    ],
  ],
  [
    'Mercedes-Benz',
    1.6,
    {
      G: ['180 136cv Progressive', '200 163cv AMG Line Auto'],
      D: ['180 d 116cv Style', '200 d 150cv Avantgarde Auto', '220 d 194cv AMG Line Auto'],
      HD: ['300 de 306cv AMG Line Plug-in Hybrid'],
    },
    [
      'Classe A|Compacto|G D',
      'Classe B|Monovolume|D',
      'Classe C|Sedan|D HD',
      'Classe C Station|Carrinha|D',
      'Classe E|Sedan|D HD',
      'GLA|SUV / TT|G D',
      'Vito|Comerciais / Furgão|D',
      'Classe S|Sedan|D',
    ],
  ],
  [
    'Audi',
    1.5,
    {
      G: ['1.0 TFSI 116cv Sport', '1.5 TFSI 150cv S line S tronic', '30 TFSI 110cv Advanced'],
      D: ['1.6 TDI 116cv Sport', '2.0 TDI 150cv S line S tronic', '35 TDI 150cv Advanced S tronic'],
      HG: ['40 TFSI e 204cv S line S tronic'],
      E: ['55 quattro 408cv Advanced'],
    },
    [
      'A1|Utilitário|G D',
      'A3 Sportback|Compacto|G D HG',
      'A4 Avant|Carrinha|D',
      'A6|Sedan|D',
      'Q2|SUV / TT|G D',
      'Q3|SUV / TT|D',
      'Q5|SUV / TT|D',
      'e-tron|SUV / TT|E',
      'TT|Coupé|G',
    ],
  ],
  [
    'Toyota',
    1.05,
    {
      G: ['1.0 VVT-i 69cv Active', '1.0 VVT-i 72cv X-Play'],
      D: ['1.4 D-4D 90cv Active', '2.4 D-4D 150cv Cabine Dupla 4x4'],
      HG: ['1.5 Hybrid 100cv Comfort', '1.8 Hybrid 122cv Exclusive', '2.5 Hybrid 218cv Lounge 4x2'],
    },
    [
      'Aygo|Citadino|G',
      'Yaris|Utilitário|G HG',
      'Auris|Compacto|D HG',
      'Auris Touring Sports|Carrinha|HG',
      'C-HR|SUV / TT|HG',
      'RAV4|SUV / TT|HG D',
      'Corolla|Compacto|HG',
      'Hilux|Comerciais Ligeiros|D',
      'GR86|Coupé|G',
    ],
  ],
  [
    'Citroën',
    0.95,
    {
      G: ['1.0 VTi 72cv Feel', '1.2 PureTech 110cv Shine'],
      D: ['1.6 HDi 92cv Seduction', '1.6 BlueHDi 100cv Feel', '1.5 BlueHDi 130cv Shine EAT8'],
      HG: ['1.6 PureTech Hybrid 225cv ë-EAT8'],
    },
    [
      'C1|Citadino|G',
      'C3|Utilitário|G D',
      'C3 Aircross|SUV / TT|G D',
      'C4 Picasso|Monovolume|D',
      'C4 Cactus|Compacto|G D',
      'C5 Aircross|SUV / TT|D HG',
      'Berlingo|Comerciais Ligeiros|D',
      'C6|Sedan|D',
    ],
  ],
  [
    'Seat',
    1,
    {
      G: ['1.0 MPI 80cv Reference', '1.0 TSI 95cv Style', '1.5 TSI 150cv FR DSG'],
      D: ['1.6 TDI 90cv Reference', '1.6 TDI 115cv Style', '2.0 TDI 150cv Xcellence DSG'],
      E: ['Mii electric 83cv Plus'],
    },
    [
      'Mii|Citadino|G E',
      'Ibiza|Utilitário|G D',
      'Arona|SUV / TT|G D',
      'Leon|Compacto|G D',
      'Leon ST|Carrinha|D',
      'Ateca|SUV / TT|D',
      'Alhambra|Monovolume|D',
      'Tarraco|SUV / TT|D',
    ],
  ],
  [
    'Opel',
    0.95,
    {
      G: ['1.4 90cv Enjoy', '1.2 Turbo 100cv Elegance', '1.0 Turbo 105cv Innovation'],
      D: ['1.3 CDTi 95cv Enjoy', '1.5 D 102cv Business Edition', '1.6 CDTi 136cv Innovation'],
      HG: ['1.6 Turbo Hybrid4 300cv GS Line'],
      E: ['Corsa-e 136cv 50kWh Elegance'],
      L: ['1.4 90cv GPL Tech'],
    },
    [
      'Corsa|Utilitário|G D L E',
      'Astra|Compacto|G D',
      'Astra Sports Tourer|Carrinha|D',
      'Crossland X|SUV / TT|G D',
      'Grandland X|SUV / TT|D HG',
      'Zafira|Monovolume|D',
      'Combo|Comerciais Ligeiros|D',
      'Insignia|Sedan|D',
    ],
  ],
  [
    'Fiat',
    0.9,
    {
      G: ['1.2 69cv Lounge', '1.4 95cv Easy', '1.0 T3 120cv Cross'],
      D: ['1.3 Multijet 95cv Lounge', '1.6 Multijet 120cv Cross'],
      HG: ['1.0 Hybrid 70cv Dolcevita'],
      E: ['500e 118cv 42kWh Icon'],
      L: ['1.2 69cv GPL Easy'],
    },
    [
      '500|Citadino|G HG E',
      'Panda|Citadino|G L',
      'Tipo|Compacto|G D',
      'Tipo Station Wagon|Carrinha|D',
      '500X|SUV / TT|G D',
      'Doblò|Comerciais Ligeiros|D',
      '124 Spider|Cabrio|G',
    ],
  ],
  [
    'Ford',
    1,
    {
      G: ['1.1 Ti-VCT 75cv Trend', '1.0 EcoBoost 100cv Titanium', '1.0 EcoBoost 125cv ST-Line'],
      D: ['1.5 TDCi 95cv Titanium', '2.0 TDCi 150cv ST-Line Powershift', '2.0 EcoBlue 130cv L1H1 Trend'],
      HG: ['2.5 Duratec FHEV 190cv Titanium', '2.5 PHEV 225cv ST-Line X'],
    },
    [
      'Fiesta|Utilitário|G D',
      'Focus|Compacto|G D',
      'Focus SW|Carrinha|D',
      'Kuga|SUV / TT|D HG',
      'EcoSport|SUV / TT|G',
      'Mondeo|Sedan|D HG',
      'Transit Custom|Comerciais / Furgão|D',
      'Mustang|Coupé|G',
    ],
  ],
  [
    'Nissan',
    1,
    {
      G: ['1.0 IG-T 100cv N-Connecta', '1.2 DIG-T 115cv Acenta', '1.3 DIG-T 140cv Tekna'],
      D: ['1.5 dCi 110cv N-Connecta', '1.6 dCi 130cv Tekna', '2.3 dCi 190cv Double Cab Tekna'],
      E: ['40kWh 150cv N-Connecta', '62kWh e+ 217cv Tekna'],
    },
    [
      'Micra|Utilitário|G D',
      'Juke|SUV / TT|G D',
      'Qashqai|SUV / TT|G D',
      'X-Trail|SUV / TT|D',
      'Leaf|Compacto|E',
      'Navara|Comerciais Ligeiros|D',
      '370Z|Coupé|G',
    ],
  ],
  [
    'Dacia',
    0.7,
    {
      G: ['1.0 SCe 75cv Essential', '1.0 TCe 90cv Comfort', '1.3 TCe 150cv Prestige'],
      D: ['1.5 dCi 90cv Confort', '1.5 Blue dCi 115cv Prestige 4x4'],
      L: ['1.0 TCe 100cv Bi-Fuel Comfort', '1.0 ECO-G 100cv Expression'],
    },
    [
      'Sandero|Utilitário|G L',
      'Sandero Stepway|Utilitário|G D L',
      'Logan MCV|Carrinha|D L',
      'Duster|SUV / TT|G D L',
      'Lodgy|Monovolume|D',
      'Dokker|Comerciais Ligeiros|D',
      'Spring|Citadino|E',
    ],
  ],
  [
    'smart',
    1,
    {
      G: ['1.0 71cv Passion', '0.9 Turbo 90cv Prime'],
      E: ['EQ 82cv Passion', 'EQ 82cv Pulse'],
    },
    ['fortwo|Citadino|G E', 'forfour|Citadino|G E', 'fortwo cabrio|Cabrio|G', '#1|SUV / TT|E'],
  ],
  [
    'Alfa Romeo',
    1.3,
    {
      G: ['1.4 TB 120cv Super', '1.4 TB MultiAir 170cv Veloce TCT', '2.0 Turbo 200cv Super Auto'],
      D: ['1.6 JTDm 120cv Super', '2.2 JTD 150cv Executive Auto', '2.2 Diesel 190cv Q4 Veloce'],
    },
    ['MiTo|Utilitário|G D', 'Giulietta|Compacto|G D', 'Giulia|Sedan|D G', 'Stelvio|SUV / TT|D', '4C|Coupé|G'],
  ],
  // Known to the portal; stocked only when brandCount reaches them.
  [
    'Volvo',
    1.5,
    {},
    ['V40|Compacto|D', 'XC40|SUV / TT|D HG E', 'XC60|SUV / TT|D HD HG', 'V60|Carrinha|D HD', 'S90|Sedan|D'],
  ],
  [
    'Kia',
    0.95,
    {},
    [
      'Picanto|Citadino|G L',
      'Rio|Utilitário|G D',
      'Ceed|Compacto|G D',
      'Sportage|SUV / TT|D HG',
      'Niro|SUV / TT|HG E',
      'Stinger|Sedan|G',
    ],
  ],
  [
    'Hyundai',
    0.95,
    {},
    [
      'i10|Citadino|G',
      'i20|Utilitário|G D',
      'i30|Compacto|G D',
      'Tucson|SUV / TT|D HG',
      'Kona|SUV / TT|G E',
      'Ioniq|Compacto|HG E',
    ],
  ],
  [
    'Mazda',
    1.05,
    {},
    ['Mazda2|Utilitário|G', 'Mazda3|Compacto|G D', 'CX-3|SUV / TT|G D', 'CX-5|SUV / TT|D', 'MX-5|Cabrio|G'],
  ],
  [
    'Skoda',
    0.95,
    {},
    [
      'Fabia|Utilitário|G D',
      'Octavia|Compacto|G D',
      'Octavia Break|Carrinha|D',
      'Kodiaq|SUV / TT|D',
      'Superb|Sedan|D HG',
    ],
  ],
  [
    'Land Rover',
    1.9,
    {},
    [
      'Range Rover Evoque|SUV / TT|D HG',
      'Discovery Sport|SUV / TT|D',
      'Range Rover Sport|SUV / TT|D HD',
      'Defender|SUV / TT|D',
    ],
  ],
  [
    'Honda',
    1.05,
    {},
    ['Jazz|Utilitário|G HG', 'Civic|Compacto|G D', 'CR-V|SUV / TT|D HG', 'HR-V|SUV / TT|G'],
  ],
  ['Tesla', 1.7, {}, ['Model 3|Sedan|E', 'Model Y|SUV / TT|E', 'Model S|Sedan|E', 'Model X|SUV / TT|E']],
  [
    'MINI',
    1.2,
    {},
    [
      'One|Utilitário|G D',
      'Cooper|Utilitário|G D E',
      'Countryman|SUV / TT|D HG',
      'Clubman|Carrinha|D',
      'Cabrio|Cabrio|G',
    ],
  ],
  [
    'Mitsubishi',
    1,
    {},
    ['Space Star|Citadino|G', 'ASX|SUV / TT|G D', 'Outlander|SUV / TT|D HG', 'L200|Comerciais Ligeiros|D'],
  ],
  [
    'Jeep',
    1.2,
    {},
    ['Renegade|SUV / TT|G D HG', 'Compass|SUV / TT|D HG', 'Cherokee|SUV / TT|D', 'Wrangler|SUV / TT|D'],
  ],
  [
    'Lexus',
    1.6,
    {},
    ['CT 200h|Compacto|HG', 'NX 300h|SUV / TT|HG', 'IS 300h|Sedan|HG', 'RX 450h|SUV / TT|HG'],
  ],
  ['Porsche', 2.6, {}, ['Macan|SUV / TT|G D', 'Cayenne|SUV / TT|D HG', 'Panamera|Sedan|G HG', '911|Coupé|G']],
  [
    'Suzuki',
    0.85,
    {},
    ['Swift|Utilitário|G HG', 'Vitara|SUV / TT|G D', 'Ignis|Citadino|G HG', 'Jimny|SUV / TT|G'],
  ],
  [
    'Jaguar',
    1.8,
    {},
    ['XE|Sedan|D', 'XF|Sedan|D', 'F-Pace|SUV / TT|D', 'E-Pace|SUV / TT|D', 'I-Pace|SUV / TT|E'],
  ],
  [
    'DS',
    1.3,
    {},
    ['DS 3|Utilitário|G D', 'DS 4|Compacto|D', 'DS 7 Crossback|SUV / TT|D HG', 'DS 5|Compacto|D HD'],
  ],
  [
    'Cupra',
    1.3,
    {},
    ['Formentor|SUV / TT|G HG', 'Born|Compacto|E', 'Ateca|SUV / TT|G', 'Leon|Compacto|G HG'],
  ],
  [
    'Subaru',
    1.15,
    {},
    ['Impreza|Compacto|G', 'Forester|SUV / TT|G HG', 'XV|SUV / TT|G HG', 'Outback|Carrinha|G'],
  ],
  ['Lancia', 0.85, {}, ['Ypsilon|Utilitário|G L HG', 'Delta|Compacto|D', 'Musa|Monovolume|D']],
  [
    'Chevrolet',
    0.85,
    {},
    ['Spark|Citadino|G L', 'Aveo|Utilitário|G D', 'Cruze|Compacto|D', 'Captiva|SUV / TT|D'],
  ],
  ['SsangYong', 0.95, {}, ['Tivoli|SUV / TT|G D', 'Korando|SUV / TT|D', 'Rexton|SUV / TT|D']],
  ['MG', 0.95, {}, ['ZS|SUV / TT|G E', 'MG4|Compacto|E', 'HS|SUV / TT|G HG']],
  ['Abarth', 1.2, {}, ['595|Citadino|G', '695|Citadino|G', '124 Spider|Cabrio|G']],
  ['Alpine', 2, {}, ['A110|Coupé|G', 'A110 S|Coupé|G']],
  ['Polestar', 1.7, {}, ['Polestar 2|Sedan|E', 'Polestar 3|SUV / TT|E']],
  ['BYD', 1.1, {}, ['Dolphin|Compacto|E', 'Atto 3|SUV / TT|E', 'Seal|Sedan|E']],
  ['Infiniti', 1.4, {}, ['Q30|Compacto|D', 'Q50|Sedan|D HG', 'QX30|SUV / TT|D']],
  ['Isuzu', 1, {}, ['D-Max|Comerciais Ligeiros|D', 'MU-X|SUV / TT|D']],
  ['Maserati', 2.4, {}, ['Ghibli|Sedan|D G', 'Levante|SUV / TT|D G', 'Quattroporte|Sedan|G']],
  ['Saab', 1.1, {}, ['9-3|Sedan|D', '9-5|Sedan|D']],
  ['Chrysler', 1.1, {}, ['300C|Sedan|D', 'Voyager|Monovolume|D']],
  ['Dodge', 1, {}, ['Caliber|Compacto|D', 'Journey|SUV / TT|D', 'Nitro|SUV / TT|D']],
  ['Cadillac', 1.8, {}, ['CTS|Sedan|G', 'Escalade|SUV / TT|G']],
  ['Lada', 0.6, {}, ['Niva|SUV / TT|G L', 'Vesta|Sedan|G']],
  ['Rover', 0.7, {}, ['25|Utilitário|G', '75|Sedan|D']],
  ['Daihatsu', 0.8, {}, ['Sirion|Utilitário|G', 'Terios|SUV / TT|G']],
  ['Aston Martin', 4.5, {}, ['Vantage|Coupé|G', 'DB11|Coupé|G']],
  ['Bentley', 5, {}, ['Bentayga|SUV / TT|G HG', 'Continental GT|Coupé|G']],
  ['Ferrari', 6, {}, ['Portofino|Cabrio|G', '488 GTB|Coupé|G']],
  ['Lamborghini', 6, {}, ['Urus|SUV / TT|G', 'Huracán|Coupé|G']],
  ['Lotus', 2.5, {}, ['Elise|Cabrio|G', 'Evora|Coupé|G']],
  ['McLaren', 6, {}, ['570S|Coupé|G', '720S|Coupé|G']],
  ['Rolls-Royce', 8, {}, ['Ghost|Sedan|G', 'Wraith|Coupé|G']],
  ['Iveco', 1.2, {}, ['Daily|Comerciais / Furgão|D', 'Daily Chassis|Comerciais / Furgão|D']],
  ['Piaggio', 0.7, {}, ['Porter|Comerciais Ligeiros|G L', 'Porter NP6|Comerciais Ligeiros|G L']],
  ['Aixam', 0.8, {}, ['City|Citadino|D', 'Crossline|Citadino|D', 'e-City|Citadino|E']],
  ['Microcar', 0.8, {}, ['M.Go|Citadino|D', 'Dué|Citadino|D']],
  ['Ligier', 0.8, {}, ['Myli|Citadino|D E', 'JS50|Citadino|D']],
  ['Lynk & Co', 1.3, {}, ['01|SUV / TT|HG', '02|SUV / TT|HG']],
  ['Genesis', 1.7, {}, ['GV70|SUV / TT|G D', 'G70|Sedan|G']],
  ['Hummer', 1.6, {}, ['H3|SUV / TT|G', 'H2|SUV / TT|G']],
  ['Morgan', 2.5, {}, ['Plus Four|Cabrio|G', 'Plus Six|Cabrio|G']],
];

const FUEL_BY_KEY = new Map(FUELS.map((fuel) => [fuel.key, fuel]));

// Portal codes are not in any nice order, as at a real portal.
const catalogue = BRANDS.map(([name, priceFactor, engines, models], index) => {
  const code = 3 + index * 7 + (index % 3);
  return {
    code,
    name,
    priceFactor,
    engines: { ...GENERIC_ENGINES, ...engines },
    models: models.map((entry, modelIndex) => {
      const [modelName, segment, fuelKeys] = entry.split('|');
      return {
        code: code * 100 + modelIndex * 3 + 1,
        name: modelName,
        segment,
        fuels: fuelKeys.split(' ').map((key) => FUEL_BY_KEY.get(key)),
        // The dealer never carries the last model of a brand.
        stockable: modelIndex < models.length - 1,
      };
    }),
  };
});

const DEFAULT_BRAND_COUNT = 16;
// Brands of the portal's own list beyond those the dealer stocks.
const PORTAL_ONLY_BRANDS = 8;
const MAX_BRAND_COUNT = catalogue.length - PORTAL_ONLY_BRANDS;

module.exports = { FUELS, catalogue, DEFAULT_BRAND_COUNT, PORTAL_ONLY_BRANDS, MAX_BRAND_COUNT };
