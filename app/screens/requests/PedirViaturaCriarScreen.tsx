import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FormBar } from './RequestsParts';
import {
  AGE_ROWS,
  PRECO_NONE,
  PRICE_ROWS,
  REGISTO_NONE,
  REQUEST_TEXTS,
  WINDOW_TITLES,
  enviaValores,
  requestChoice,
  type FixedRow,
} from './requestForm';
import { requestStored } from './requestChecks';
import { newRequest, requestStore, storeRequest } from './requestStore';
import { ScreenContainer } from '../../common/ScreenContainer';
import { ChoiceField, ChoiceRow, ChoiceWindow, clearedParams, useChoiceForm } from '../../common/pickerForm';
import { shownText } from '../../common/textFormat';
import { useNav } from '../../navigation/useNav';
import { showToast } from '../../platform/toast';
import type { CombustivelItem, MarcaItem, ModeloItem } from '../../services/records';
import { palette, statusBars } from '../../theme';

// The portal's whole lists, not only what the dealer has in stock.
const REQUEST_DEALER = 0;
const ROW_ID = 'window-row';

const fixedKey = (row: FixedRow) => row.step;
const rowKey = (index: number) => String(index);

export function PedirViaturaCriarScreen() {
  const { navigate, back } = useNav();
  const form = useChoiceForm({ route: 'PedirViaturaCriar', dealer: REQUEST_DEALER, texts: REQUEST_TEXTS });
  const { state } = form;
  const [registo, setRegisto] = useState(REGISTO_NONE);
  const [preco, setPreco] = useState(PRECO_NONE);
  const [registoCarro, setRegistoCarro] = useState(false);
  const [precoCarro, setPrecoCarro] = useState(false);

  // Leaving the brand window by its "Voltar" clears brand and model (the fuel stays).
  const _marcaC = () => {
    if (!state.marcaCarro) {
      form.toggleWindow('marcaCarro');
      return;
    }
    form.recordChoice(clearedParams(REQUEST_TEXTS, 'marca'));
    form.closeWindow('marcaCarro');
  };
  const _modeloC = () => form.toggleWindow('modeloCarro');
  const _combustivelC = () => form.toggleWindow('combustivelCarro');
  const _registoC = () => setRegistoCarro((open) => !open);
  const _precoC = () => setPrecoCarro((open) => !open);

  const _onPressButtonRegisto = () => {
    setRegisto(REGISTO_NONE);
    form.listLoad();
  };
  const _onPressButtonPreco = () => {
    setPreco(PRECO_NONE);
    form.listLoad();
  };

  const verificaRegisto = (row: FixedRow) => {
    setRegisto(row.value);
    setRegistoCarro(false);
  };
  const verificaPreco = (row: FixedRow) => {
    setPreco(row.value);
    setPrecoCarro(false);
  };

  const guardar = () => {
    const fields = {
      marca: state.marca,
      modelo: state.modelo,
      registo,
      combustivel: state.combustivel,
      preco,
    };
    const outcome = enviaValores(fields);
    if (outcome.kind === 'toast') {
      showToast(outcome.text, 'short');
      return;
    }
    // Kept on the device from now on; the list shows it from the store.
    void requestStore.change(storeRequest(newRequest(requestChoice(fields, state))));
    void requestStored();
    navigate('PedirViatura', outcome.params);
  };

  return (
    <ScreenContainer statusBar={statusBars.black}>
      <FormBar onCancel={back} onSave={guardar} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ChoiceField
          text={state.marca}
          placeholder={REQUEST_TEXTS.marca}
          onPress={_marcaC}
          onClear={() => form.clear('marca')}
        />
        <ChoiceField
          text={state.modelo}
          placeholder={REQUEST_TEXTS.modelo}
          onPress={_modeloC}
          onClear={() => form.clear('modelo')}
          enabled={state.marca !== REQUEST_TEXTS.marca}
        />
        <ChoiceField
          text={registo}
          placeholder={REGISTO_NONE}
          onPress={_registoC}
          onClear={_onPressButtonRegisto}
        />
        <ChoiceField
          text={state.combustivel}
          placeholder={REQUEST_TEXTS.combustivel}
          onPress={_combustivelC}
          onClear={() => form.clear('combustivel')}
        />
        <ChoiceField text={preco} placeholder={PRECO_NONE} onPress={_precoC} onClear={_onPressButtonPreco} />
      </ScrollView>

      <ChoiceWindow<MarcaItem>
        open={state.marcaCarro}
        title={WINDOW_TITLES.marca}
        onVoltar={_marcaC}
        rows={state.marcaDaViatura}
        rowKey={(_row, index) => rowKey(index)}
        renderRow={(row) => (
          <ChoiceRow text={shownText(row?.Nome)} onPress={() => form.chooseMarca(row)} testID={ROW_ID} />
        )}
      />
      <ChoiceWindow<ModeloItem>
        open={state.modeloCarro}
        title={WINDOW_TITLES.modelo}
        onVoltar={_modeloC}
        rows={state.modeloDaViatura}
        rowKey={(_row, index) => rowKey(index)}
        renderRow={(row) => (
          <ChoiceRow text={shownText(row?.Modelo)} onPress={() => form.chooseModelo(row)} testID={ROW_ID} />
        )}
      />
      <ChoiceWindow<FixedRow>
        open={registoCarro}
        title={WINDOW_TITLES.registo}
        onVoltar={_registoC}
        rows={AGE_ROWS}
        rowKey={fixedKey}
        renderRow={(row) => (
          <ChoiceRow text={row.text} onPress={() => verificaRegisto(row)} testID={ROW_ID} />
        )}
      />
      <ChoiceWindow<CombustivelItem>
        open={state.combustivelCarro}
        title={WINDOW_TITLES.combustivel}
        onVoltar={_combustivelC}
        rows={state.TipoCombustivel}
        rowKey={(_row, index) => rowKey(index)}
        renderRow={(row) => (
          <ChoiceRow
            text={shownText(row?.Combustivel)}
            onPress={() => form.chooseCombustivel(row)}
            testID={ROW_ID}
          />
        )}
      />
      <ChoiceWindow<FixedRow>
        open={precoCarro}
        title={WINDOW_TITLES.preco}
        onVoltar={_precoC}
        rows={PRICE_ROWS}
        rowKey={fixedKey}
        renderRow={(row) => <ChoiceRow text={row.text} onPress={() => verificaPreco(row)} testID={ROW_ID} />}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.surfaceTint },
  content: { padding: 16, paddingBottom: 32 },
});
