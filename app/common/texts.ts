// Texts that more than one area shows. Each area keeps its own in its texts module.
export const sharedTexts = {
  back: 'Voltar',
  brand: 'Vozeriv',
  close: 'Fechar',
  offline: 'Sem ligação à internet',
  loading: 'A carregar',
  filters: 'Filtros',
  // The offline card of the contacts, the quiz and the test drive.
  contactsTitle: 'Contactos',
  edit: 'Editar',
  delete: 'Eliminar',
  clear: 'Limpar',
} as const;

export const vehicleCountText = (count: number) => `${count} Viaturas`;
