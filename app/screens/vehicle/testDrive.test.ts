import { testDriveMail } from './testDrive';

describe('testDriveMail', () => {
  it('carries the four entries as typed to the dealer', () => {
    expect(
      testDriveMail('comercial@vozeriv.example', {
        nome: 'Ana',
        apelido: 'Sousa Lima',
        email: 'ana@exemplo.pt',
        telefone: '912345678',
      }),
    ).toEqual({
      recipients: ['comercial@vozeriv.example'],
      subject: 'Marcação de Test Drive',
      body: 'Nome Próprio: Ana\nApelido: Sousa Lima\nE-mail: ana@exemplo.pt\nTelefone/Telemóvel: 912345678',
    });
  });
});
