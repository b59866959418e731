// The requests area's texts (reminders and vehicle requests). Texts that go
// with a rule stay beside it: the repetitions in reminderForm.ts, the list's
// explanations in reminderList.ts and requestList.ts.
export const requestTexts = {
  cancel: 'Cancelar',
  save: 'Guardar',
  remindersTitle: 'Criar Notificacões',
  addReminder: 'Adicionar',
  requestsTitle: 'Pedido de Viatura',
  makeRequest: 'FAZER PEDIDO',
  reminderTitle: 'Título',
  chooseDate: 'Escolher a data',
  chooseTime: 'Escolher a hora',
  repeatLabel: 'Repetir: ',
  repeatGroup: 'Repetir',
} as const;

// How many vehicles came in for a request, read with its count badge.
export const newVehiclesLabel = (count: number) =>
  count === 1 ? '1 viatura nova' : `${count} viaturas novas`;
