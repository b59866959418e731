// What a screen that failed to draw shows in its place.
export const failedScreenTexts = {
  title: 'Não foi possível mostrar esta página.',
  text: 'Tente novamente mais tarde.',
} as const;
