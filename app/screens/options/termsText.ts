// The terms of use, part of the app. Within a block an empty line separates
// paragraphs; a closing paragraph may follow the one before after a single
// line break.

export interface TermsSection {
  /** One text per line of the heading. */
  heading: readonly string[];
  body: string;
}

export const TERMS: readonly TermsSection[] = [
  {
    heading: ['Termos e Condições'],
    body:
      'O acesso à aplicação Vozeriv e a sua utilização estão sujeitos às condições de utilização que se ' +
      'seguem, que o utilizador aceita ao utilizá-la. O utilizador pode também consultar a política de ' +
      'privacidade da Vozeriv para a internet, disponível no sítio da Vozeriv.',
  },
  {
    heading: ['Condições Gerais'],
    body: [
      'A Vozeriv envida todos os esforços para que a informação apresentada nesta aplicação seja exata e ' +
        'atual, bem como para assegurar a qualidade das viaturas que comercializa.',
      'Esta aplicação não constitui um guia rigoroso dos produtos e serviços da Vozeriv, nem uma proposta ' +
        'de venda de qualquer viatura em particular. As referências a velocidades ou a prestações das ' +
        'viaturas não constituem um convite a uma condução perigosa ou contrária à lei.',
      'Os valores de consumo indicados seguem a especificação do fabricante de cada marca e modelo.',
      'O consumo real, em condições normais de utilização, pode ser diferente dos valores indicados.\n' +
        'Em caso de dúvida, consulte um concessionário representante da marca.',
    ].join('\n\n'),
  },
  {
    heading: ['Direitos de Propriadade', 'Intelectual'],
    body: [
      'Todos os direitos sobre esta aplicação e o seu conteúdo, incluindo os direitos de propriedade ' +
        'intelectual e os direitos sobre bases de dados, pertencem à Vozeriv.',
      'A cópia, reprodução, republicação, descarga, publicação, difusão ou transmissão de qualquer texto, ' +
        'imagem, gráfico, logótipo ou ícone desta aplicação, ou da sua seleção e disposição, para qualquer ' +
        'fim público ou privado, carece do consentimento prévio, por escrito, da Vozeriv ou do titular ' +
        'dos respetivos direitos.',
      'Não é permitido adaptar, modificar ou recriar o material desta aplicação, nem utilizá-lo para ' +
        'outro fim que não seja o uso pessoal e sem fins lucrativos.',
      'O utilizador compromete-se a utilizar esta aplicação apenas para fins lícitos.\n' +
        'A Vozeriv pode utilizar, para os seus próprios fins, incluindo os publicitários, qualquer ' +
        'material enviado para esta aplicação.\n' +
        'A Vozeriv pode supervisionar, editar e eliminar qualquer documento enviado para esta aplicação ' +
        'ou por meios eletrónicos.',
    ].join('\n\n'),
  },
];
