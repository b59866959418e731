import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AGE_ROWS,
  FORM_TITLE,
  INITIAL_AGE,
  NOT_FOUND_TOAST,
  SEARCH_BUTTON,
  SEARCH_TEXTS,
  WINDOW_TITLES,
  chooseAge,
  createSearchSeries,
  paramCode,
  clearAge,
  resultsParams,
  type AgeRow,
  type AgeState,
  type SearchCodes,
} from './searchRules';
import {
  ChoiceField,
  ChoiceRow,
  ChoiceWindow,
  ProbedChoiceRow,
  codeOf,
  useChoiceForm,
  type Code,
} from '../../common/pickerForm';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { bodyFor } from '../../common/screenBody';
import { shownText, textOf } from '../../common/textFormat';
import { SPINNER_DELAY, useActivityIndicator } from '../../common/useActivityIndicator';
import { useAlive } from '../../common/useAlive';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { GradientButton, OfflineBody } from '../../common/ui';
import { stockProbe } from '../../data';
import { useNav } from '../../navigation/useNav';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';
import { PortalService } from '../../services/PortalService';
import type { CombustivelItem, MarcaItem, ModeloItem } from '../../services/records';
import { palette } from '../../theme';

const magnifier = require('../../images/pesqActive.png');

// The search form: brand, model, fuel and age, each optional; brands and models
// are offered only where the dealer has stock.
export function PesquisaScreen() {
  const form = useChoiceForm({ route: 'PesquisaScreen', dealer: AppSettings.DealerId, texts: SEARCH_TEXTS });
  const { state, params, toggleWindow, clear, listLoad, chooseMarca, chooseModelo, chooseCombustivel } = form;
  const { navigate } = useNav();
  const [age, setAge] = useState<AgeState>(INITIAL_AGE);
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });
  const { animating, closeActivityIndicator } = useActivityIndicator(SPINNER_DELAY);
  const alive = useAlive();
  const [searches] = useState(createSearchSeries);

  // First-draw phase: every drawing while it lasts starts its own timer.
  useEffect(() => {
    if (animating) closeActivityIndicator();
  });

  const brandChosen = state.marca !== SEARCH_TEXTS.marca;

  const _marcaC = useCallback(() => toggleWindow('marcaCarro'), [toggleWindow]);
  const _modeloC = useCallback(() => toggleWindow('modeloCarro'), [toggleWindow]);
  const _combustivelC = useCallback(() => toggleWindow('combustivelCarro'), [toggleWindow]);
  const _registoC = useCallback(() => setAge((held) => ({ ...held, registoCarro: !held.registoCarro })), []);

  const _onPressButtonMarca = useCallback(() => clear('marca'), [clear]);
  const _onPressButtonModelo = useCallback(() => clear('modelo'), [clear]);
  const _onPressButtonCombustivel = useCallback(() => clear('combustivel'), [clear]);
  const _onPressButtonRegisto = useCallback(() => {
    setAge(clearAge);
    listLoad();
  }, [listLoad]);

  const verificaRegisto = useCallback((row: AgeRow) => setAge((held) => chooseAge(held, row)), []);

  // Any JSON reply opens the results (which ask again); only a failure stays here.
  // A reply of an earlier "Pesquisar" that comes in late is dropped: it would
  // open or change the results for criteria the form no longer shows.
  const verificaCampos = () => {
    const search = searches.start();
    const codes: SearchCodes = {
      codigo: state.codigo,
      codigoM: state.codigoM,
      codigoCmb: state.codigoCmb,
      codigoPre: age.codigoPre,
      codigoReg: age.codigoReg,
    };
    const { codigo, codigoM, codigoCmb, codigoPre, codigoReg } = codes;
    void PortalService.GetListaViaturas(codigo, codigoM, codigoCmb, codigoPre, codigoReg).then((result) => {
      if (!alive.current || !searches.isLatest(search)) return;
      if (result.ok) navigate('PesquisaStock', resultsParams(codes));
      else showToast(NOT_FOUND_TOAST, 'short');
    });
  };

  const kind = bodyFor('delayed-watch', animating, connection_Status);
  // Model probes ask for the brand of the route's parameters.
  const modelBrand = paramCode(params.CodigoMarca);

  return (
    <ScreenContainer>
      {kind === 'offline' ? (
        <OfflineBody header={<BrandHeader />} card cardStyle={styles.offlineCard} />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} bounces={false}>
          <BrandHeader />
          <View style={styles.card}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              {FORM_TITLE}
            </Text>
            <ChoiceField
              testID="campo marca"
              text={state.marca}
              placeholder={SEARCH_TEXTS.marca}
              onPress={_marcaC}
              onClear={_onPressButtonMarca}
            />
            <ChoiceField
              testID="campo modelo"
              text={state.modelo}
              placeholder={SEARCH_TEXTS.modelo}
              onPress={_modeloC}
              onClear={_onPressButtonModelo}
              enabled={brandChosen}
            />
            <ChoiceField
              testID="campo combustivel"
              text={state.combustivel}
              placeholder={SEARCH_TEXTS.combustivel}
              onPress={_combustivelC}
              onClear={_onPressButtonCombustivel}
            />
            <ChoiceField
              testID="campo registo"
              text={age.registo}
              placeholder={INITIAL_AGE.registo}
              onPress={_registoC}
              onClear={_onPressButtonRegisto}
            />
            <GradientButton
              label={SEARCH_BUTTON}
              onPress={verificaCampos}
              style={styles.button}
              textStyle={styles.buttonText}
              icon={<Image source={magnifier} style={styles.magnifier} resizeMode="contain" />}
            />
          </View>
        </ScrollView>
      )}
      {kind === 'content' && !animating ? (
        <>
          <ChoiceWindow
            open={state.marcaCarro}
            title={WINDOW_TITLES.marca}
            onVoltar={_marcaC}
            rows={state.marcaDaViatura}
            rowKey={(item, index) => `${textOf(item?.Codigo)}#${index}`}
            renderRow={(item) => <MarcaRow item={item} onChoose={chooseMarca} />}
            probedRows
          />
          <ChoiceWindow
            open={state.modeloCarro}
            title={WINDOW_TITLES.modelo}
            onVoltar={_modeloC}
            rows={state.modeloDaViatura}
            rowKey={(item, index) => `${textOf(modelBrand)}:${textOf(item?.CodModelo)}#${index}`}
            renderRow={(item) => <ModeloRow item={item} brand={modelBrand} onChoose={chooseModelo} />}
            probedRows
          />
          <ChoiceWindow
            open={state.combustivelCarro}
            title={WINDOW_TITLES.combustivel}
            onVoltar={_combustivelC}
            rows={state.TipoCombustivel}
            rowKey={(item, index) => `${textOf(item?.CodCombustivel)}#${index}`}
            renderRow={(item) => <CombustivelRow item={item} onChoose={chooseCombustivel} />}
          />
          <ChoiceWindow
            open={age.registoCarro}
            title={WINDOW_TITLES.registo}
            onVoltar={_registoC}
            rows={AGE_ROWS}
            rowKey={(row) => row.step}
            renderRow={(row) => (
              <ChoiceRow text={row.text} testID={row.step} onPress={() => verificaRegisto(row)} />
            )}
          />
        </>
      ) : null}
    </ScreenContainer>
  );
}

// Offered only when the dealer has a vehicle of the brand.
function MarcaRow({ item, onChoose }: { item: MarcaItem; onChoose: (item: MarcaItem) => void }) {
  return (
    <ProbedChoiceRow
      text={shownText(item?.Nome)}
      onPress={() => onChoose(item)}
      probe={stockProbe(codeOf(item?.Codigo), 0)}
    />
  );
}

// Offered only when the dealer has a vehicle of the chosen brand and this model.
function ModeloRow({
  item,
  brand,
  onChoose,
}: {
  item: ModeloItem;
  brand: Code;
  onChoose: (item: ModeloItem) => void;
}) {
  return (
    <ProbedChoiceRow
      text={shownText(item?.Modelo)}
      onPress={() => onChoose(item)}
      probe={stockProbe(brand, codeOf(item?.CodModelo))}
    />
  );
}

function CombustivelRow({
  item,
  onChoose,
}: {
  item: CombustivelItem;
  onChoose: (item: CombustivelItem) => void;
}) {
  return <ChoiceRow text={shownText(item?.Combustivel)} onPress={() => onChoose(item)} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.surface },
  scrollContent: { paddingBottom: 24 },
  card: {
    marginHorizontal: 16,
    marginTop: 18,
    padding: 18,
    borderRadius: 14,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  // Where the form's card stands, as tall as a short form.
  offlineCard: {
    flex: 0,
    margin: 0,
    marginHorizontal: 16,
    marginTop: 18,
    paddingTop: 0,
    minHeight: 220,
    borderRadius: 14,
  },
  cardTitle: { fontSize: 18, fontWeight: '800', color: palette.text, textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 8 },
  buttonText: { fontSize: 17, fontWeight: '800', letterSpacing: 0.5, marginRight: 10 },
  magnifier: { width: 20, height: 20, tintColor: palette.onGradient },
});
