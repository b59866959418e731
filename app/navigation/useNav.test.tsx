import { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { useNav } from './useNav';
import type { RouteName } from './routes';
import { renderInStack } from '../../test/renderInStack';

// A stack with the Stock routes whose screens count their set-ups and offer
// buttons that navigate, so the rules run through React Navigation itself.
const setUps: string[] = [];
const ref = createNavigationContainerRef<ParamListBase>();

function TestScreen({ name, targets }: { name: string; targets: [string, RouteName, object?][] }) {
  const { params, navigate, back } = useNav();
  useEffect(() => {
    setUps.push(name);
  }, [name]);
  return (
    <>
      <Text>{`${name} ${JSON.stringify(params)}`}</Text>
      {targets.map(([label, route, p]) => (
        <Text key={label} onPress={() => navigate(route, p as never)}>
          {label}
        </Text>
      ))}
      <Text onPress={back}>{`${name} back`}</Text>
    </>
  );
}

const List = () => (
  <TestScreen
    name="StockScreen"
    targets={[
      ['Retomas', 'StockRetomas'],
      ['open car', 'FichaCarro', { CodigoCarro: 5 }],
    ]}
  />
);
const TradeIns = () => <TestScreen name="StockRetomas" targets={[['Viaturas', 'StockScreen']]} />;
const Sheet = () => (
  <TestScreen
    name="FichaCarro"
    targets={[
      ['zoom', 'FichaCarro', { ZoomImage: true, NumeroF: 2 }],
      ['unzoom', 'FichaCarro', { ZoomImage: false }],
      ['equipment', 'Equipamento', { CodigoCarro: 5 }],
    ]}
  />
);
const Equipment = () => (
  <TestScreen name="Equipamento" targets={[['to list', 'StockScreen', { Marca: 'x' }]]} />
);

function renderStack() {
  setUps.length = 0;
  renderInStack(
    { FichaCarro: Sheet, Equipamento: Equipment, StockRetomas: TradeIns, StockScreen: List },
    { initial: 'StockScreen', ref },
  );
}

const stackNames = () => ref.getRootState()!.routes.map((r) => r.name);
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('useNav', () => {
  it('alternates the list and the trade-ins with at most two entries, setting the list up once', () => {
    renderStack();
    press('Retomas');
    expect(stackNames()).toEqual(['StockScreen', 'StockRetomas']);
    press('Viaturas');
    expect(stackNames()).toEqual(['StockScreen']);
    press('Retomas');
    expect(stackNames()).toEqual(['StockScreen', 'StockRetomas']);
    // Each trade-in visit is a new screen; the list is never set up again.
    expect(setUps).toEqual(['StockScreen', 'StockRetomas', 'StockRetomas']);
  });

  it('merges parameters into the shown entry without setting it up again', () => {
    renderStack();
    press('open car');
    press('zoom');
    expect(screen.getByText('FichaCarro {"CodigoCarro":5,"ZoomImage":true,"NumeroF":2}')).toBeTruthy();
    press('unzoom');
    expect(screen.getByText('FichaCarro {"CodigoCarro":5,"ZoomImage":false,"NumeroF":2}')).toBeTruthy();
    expect(stackNames()).toEqual(['StockScreen', 'FichaCarro']);
    expect(setUps.filter((n) => n === 'FichaCarro')).toHaveLength(1);
  });

  it('returns to an entry below, removing every entry above it and merging the parameters', () => {
    renderStack();
    press('open car');
    press('equipment');
    expect(stackNames()).toEqual(['StockScreen', 'FichaCarro', 'Equipamento']);
    press('to list');
    expect(stackNames()).toEqual(['StockScreen']);
    expect(screen.getByText('StockScreen {"Marca":"x"}')).toBeTruthy();
    expect(setUps.filter((n) => n === 'StockScreen')).toHaveLength(1);
  });

  it('back discards the top entry and shows the one below as it was', () => {
    renderStack();
    press('open car');
    press('FichaCarro back');
    expect(stackNames()).toEqual(['StockScreen']);
    press('StockScreen back'); // nothing below the first entry
    expect(stackNames()).toEqual(['StockScreen']);
  });
});
