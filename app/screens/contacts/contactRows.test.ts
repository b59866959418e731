import { contactRows, dealerMail, standRegion } from './contactRows';

const values = (dataSource: unknown) => contactRows(dataSource).map((row) => [row.label, row.value]);

describe('contactRows', () => {
  it('shows the six labels with empty values until a reply is there', () => {
    for (const before of [undefined, null, 'not a record', [], {}]) {
      expect(values(before)).toEqual([
        ['Morada:', ''],
        ['Código Postal:', '-'],
        ['Localidade:', ''],
        ['Telefone:', ''],
        ['Telemovel:', ''],
        ['Email:', ''],
      ]);
    }
  });

  it('writes the reply into the rows, the postal code as Cp4-Cp3 and numbers through their text', () => {
    const reply = {
      Rua: 'Avenida da Liberdade, 712',
      Cp4: 4710,
      Cp3: '251',
      Localidade: 'Braga',
      Telefone: '253 000 111',
      Telemovel: 912000222,
      Email: 'outro@exemplo.pt',
    };
    expect(values(reply)).toEqual([
      ['Morada:', 'Avenida da Liberdade, 712'],
      ['Código Postal:', '4710-251'],
      ['Localidade:', 'Braga'],
      ['Telefone:', '253 000 111'],
      ['Telemovel:', '912000222'],
      ['Email:', 'outro@exemplo.pt'],
    ]);
  });

  it('reads null and missing fields as empty', () => {
    expect(values({ Cp4: null, Rua: null })[1]).toEqual(['Código Postal:', '-']);
    expect(values({ Cp3: '251' })[1]).toEqual(['Código Postal:', '-251']);
  });

  it.each([
    ['a number', '253 000 111', { kind: 'call', number: '253 000 111' }],
    ['no number yet', '', { kind: 'none' }],
    ['blanks only', '   ', { kind: 'none' }],
    ['an international number', '+351 253 000 111', { kind: 'call', number: '+351 253 000 111' }],
    ['a service code', '*#06#', { kind: 'none' }],
    ['a number with address syntax after it', '+351 912 000 000?body=x', { kind: 'none' }],
    ['words', 'ligue-nos', { kind: 'none' }],
  ])('a phone row with %s', (_, number, action) => {
    const rows = contactRows({ Telefone: number, Telemovel: number });
    expect(rows[3].action).toEqual(action);
    expect(rows[4].action).toEqual(action);
  });

  it('offers the mail row always, and only the phone and mail rows are tappable', () => {
    expect(contactRows(undefined).map((row) => row.action.kind)).toEqual([
      'none',
      'none',
      'none',
      'none',
      'none',
      'mail',
    ]);
  });
});

describe('dealerMail', () => {
  it('addresses the dealer alone, with empty subject and body', () => {
    expect(dealerMail('comercial@vozeriv.example')).toEqual({
      recipients: ['comercial@vozeriv.example'],
      subject: '',
      body: '',
    });
  });
});

describe('standRegion', () => {
  it('centres on the stand with a span of 0.001 degrees each way', () => {
    expect(standRegion({ latitude: 41.545412, longitude: -8.426511 })).toEqual({
      latitude: 41.545412,
      longitude: -8.426511,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });
});
