// Texts and bands of the quiz score, kept apart from the screens.

export const RIGHT_POINTS = 1;
export const WRONG_POINTS = -0.5;
export const TIMEOUT_POINTS = -0.5;
export const COUNTDOWN_SECONDS = 30;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// 30 → "00:30", 5 → "00:05", 75 → "01:15".
export function formatRemainingSeconds(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

// Shortest decimal with a point: 3, 2.5, -0.5.
export function pontosText(score: number): string {
  return String(score);
}

export function scoreBarText(score: number): string {
  return `Pontos: ${pontosText(score)}`;
}

export function classificacaoText(score: number): string {
  return `${pontosText(score)} / 10 Pontos`;
}

export const FRASES = {
  doutorado: 'Você é doutorado na Vozeriv, visite-nos e recebe um brinde exclusivo',
  fazParte: 'A Vozeriv faz parte da sua vida! Visite-nos!',
  visita: 'Não nos conhece bem, e que tal uma visita?',
  estranha: 'A Vozeriv é uma marca estranha para si? Tente saber mais sobre nós, irá surpreender-se…',
  oQue: 'Vozeriv o quê?',
} as const;

// Bands tested in order; a score above 10 has no phrase (undefined).
export function fraseFor(score: number): string | undefined {
  if (score === 10) return FRASES.doutorado;
  if (score >= 8 && score < 10) return FRASES.fazParte;
  if (score >= 5 && score < 8) return FRASES.visita;
  if (score >= 2 && score < 5) return FRASES.estranha;
  if (score < 2) return FRASES.oQue;
  return undefined;
}

// Question 1 always starts at 0; the others from the score handed on.
export function startingScore(numero: number, pontos: unknown): number {
  if (numero === 1) return 0;
  return typeof pontos === 'number' && Number.isFinite(pontos) ? pontos : 0;
}
