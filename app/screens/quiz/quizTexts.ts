import { sharedTexts } from '../../common/texts';

// The quiz area's texts. The questions are in questions.ts; the score texts
// and the phrases for a final score in quizScoring.ts.
export const quizTexts = {
  title: 'Quiz',
  play: 'Jogar',
  rules: 'Regras',
  next: 'Próxima Pergunta',
  // The offline card stands where the home's buttons were.
  offlineTitle: sharedTexts.contactsTitle,
  panelName: 'Classificação',
  panelHeading: 'Classificação:',
  rulesHeading: 'Condições Gerais',
  rulesLine: 'Resposta certa igual a 1 Pts, resposta errada menos 0,5 Pts',
  bandsHeading: 'Classificação',
} as const;

// Display texts only: the bands applied to a score are those of fraseFor.
export const REGRAS_BANDAS = [
  '10 Pts – Você é doutorado na Vozeriv, visite-nos e recebe um brinde exclusivo',
  '8 a 9 Pts – A Vozeriv faz parte da sua vida! Visite-nos!',
  '5 a 7 Pts – Não nos conhece bem, e que tal uma visita?',
  '2 a 5 Pts – A Vozeriv é uma marca estranha para si? Tente saber mais sobre nos, ira surpreender-se…',
  '1 Pts – Vozeriv o quê?',
] as const;
