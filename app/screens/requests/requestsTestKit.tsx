// Shared by the four screen tests of this folder: the options stack with a
// stand-in menu, and the steps a user takes on the reminder form.
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { screens } from './screens';
import type { RequestChoice } from './requestStore';
import { useNav } from '../../navigation/useNav';
import { setPickerValue } from '../../../test/fakes/datePicker';
import { flushPromises } from '../../../test/timers';
import { loaded, renderInStack } from '../../../test/renderInStack';

export const CHOICE: RequestChoice = {
  Marca: 'Renault',
  Modelo: 'Clio',
  Registo: 'Até 10 Anos',
  Combustivel: 'Gasóleo',
  Preco: '>70.000 EUR',
  CodigoMarca: 1,
  CodigoModelo: 11,
  CodigoRegisto: 10,
  CodigoCombustivel: 1,
  CodigoPreco: 31,
};

// The options stack from the menu up: a stand-in menu opens the two lists.
export const ref = createNavigationContainerRef<ParamListBase>();

function Menu() {
  const { navigate } = useNav();
  return (
    <>
      <Text onPress={() => navigate('Notificacoes')}>Criar Notificações</Text>
      <Text onPress={() => navigate('PedirViatura')}>Pedido de Viatura</Text>
    </>
  );
}

// What a request row opens; its own screen has its own tests.
function Results() {
  return <Text>Resultados</Text>;
}

export function renderStack() {
  renderInStack(
    {
      OpcoesPrincipal: Menu,
      PesquisaStock: Results,
      Notificacoes: loaded(screens.Notificacoes),
      NotificacoesCriar: loaded(screens.NotificacoesCriar),
      PedirViatura: loaded(screens.PedirViatura),
      PedirViaturaCriar: loaded(screens.PedirViaturaCriar),
    },
    { ref },
  );
}

export const routeNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
export const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await flushPromises();
};

// Opens one of the form's fields and sets a value in Android's dialog.
async function pick(field: string, value: Date) {
  fireEvent.press(screen.getByLabelText(field));
  await flushPromises();
  await act(async () => setPickerValue(value));
}

// Picks a date and a time on the form's two pickers, as their Confirm would.
export async function choose(date: string, time: string) {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  await pick('Escolher a data', new Date(y, m - 1, d));
  await pick('Escolher a hora', new Date(2000, 0, 1, h, min));
}

export async function createReminder({
  title,
  date = '2024-05-01',
  time = '14:30',
}: {
  title?: string;
  date?: string;
  time?: string;
}) {
  await press('Adicionar');
  if (title !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Título'), title);
  await choose(date, time);
  await press('Guardar');
}

export const stored = async () => AsyncStorage.getItem('name');
