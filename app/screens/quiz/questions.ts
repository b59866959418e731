import type { RouteName } from '../../navigation/routes';

export type QuestionRoute = Extract<
  RouteName,
  | 'PerguntasQuiz'
  | 'SegPerguntaQuiz'
  | 'TerPerguntaQuiz'
  | 'QuaPerguntaQuiz'
  | 'QuiPerguntaQuiz'
  | 'SexPerguntaQuiz'
  | 'SetPerguntaQuiz'
  | 'OuiPerguntaQuiz'
  | 'NonPerguntaQuiz'
  | 'DecPerguntaQuiz'
>;

export type OptionPosition = 1 | 2 | 3;

export interface PerguntaItem {
  route: QuestionRoute;
  numero: number;
  ordinal: string;
  pergunta: string;
  opcoes: readonly [string, string, string];
  /** Position of the one right option. */
  certa: OptionPosition;
  /** What "Próxima Pergunta" opens; the last question has none. */
  seguinte: QuestionRoute | null;
}

type Definition = Omit<PerguntaItem, 'numero' | 'ordinal' | 'seguinte'>;

const DEFINITIONS: readonly Definition[] = [
  {
    route: 'PerguntasQuiz',
    pergunta: 'Que tipo de viaturas vende a Vozeriv?',
    opcoes: ['Viaturas usadas', 'Só motociclos', 'Só camiões'],
    certa: 1,
  },
  {
    route: 'SegPerguntaQuiz',
    pergunta: 'Em que cidade fica o stand principal da Vozeriv?',
    opcoes: ['Porto', 'Braga', 'Faro'],
    certa: 2,
  },
  {
    route: 'TerPerguntaQuiz',
    pergunta: 'Em que cidade fica o segundo stand da Vozeriv?',
    opcoes: ['Coimbra', 'Aveiro', 'Guimarães'],
    certa: 3,
  },
  {
    route: 'QuaPerguntaQuiz',
    pergunta: 'Como se chamam as viaturas que a Vozeriv aceita como parte do pagamento?',
    opcoes: ['Destaques', 'Novidades', 'Retomas'],
    certa: 3,
  },
  {
    route: 'QuiPerguntaQuiz',
    pergunta: 'Que cor distingue a marca Vozeriv?',
    opcoes: ['Laranja', 'Verde', 'Azul'],
    certa: 1,
  },
  {
    route: 'SexPerguntaQuiz',
    pergunta: 'Onde encontra as viaturas que a Vozeriv escolheu para si?',
    opcoes: ['Em Pesquisa', 'Em Destaques', 'Em Contactos'],
    certa: 2,
  },
  {
    route: 'SetPerguntaQuiz',
    pergunta: 'O que pode fazer na Vozeriv antes de comprar uma viatura?',
    opcoes: ['Uma viagem', 'Um test drive', 'Uma revisão grátis'],
    certa: 2,
  },
  {
    route: 'OuiPerguntaQuiz',
    pergunta: 'Procura uma viatura que a Vozeriv não tem em stock. O que faz?',
    opcoes: ['Um pedido de viatura', 'Espera um ano', 'Desiste'],
    certa: 1,
  },
  {
    route: 'NonPerguntaQuiz',
    pergunta: 'Como recebe as novidades da Vozeriv no seu e-mail?',
    opcoes: ['Por carta', 'Por telefone', 'Com a newsletter'],
    certa: 3,
  },
  {
    route: 'DecPerguntaQuiz',
    pergunta: 'Quantas perguntas tem este quiz da Vozeriv?',
    opcoes: ['Dez', 'Cinco', 'Vinte'],
    certa: 1,
  },
];

// The game in order: each question opens the one after it.
export const PERGUNTAS: readonly PerguntaItem[] = DEFINITIONS.map((definition, index) => ({
  ...definition,
  numero: index + 1,
  ordinal: `${index + 1}ª Pergunta`,
  seguinte: DEFINITIONS[index + 1]?.route ?? null,
}));
