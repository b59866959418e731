import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnSize } from '../../platform/column';
import { Photo } from '../../common/Photo';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, textStyles } from '../../common/ui';
import { textOf } from '../../common/textFormat';
import { WaitingFrame } from '../../common/WaitingFrame';
import { useNewsArticle } from '../../data';
import { useNav } from '../../navigation/useNav';
import { PortalService } from '../../services/PortalService';
import { DEFAULT_PICTURE_ASPECT, articleParts, pictureAspect } from './newsTexts';
import { palette } from '../../theme';

const imgIndesponivel = require('../../images/imgIndesponivel.png');

// About a title and a picture.
const WAITING_HEIGHT = 320;

export function DetalheNoticia() {
  const { params, back } = useNav<'DetalheNoticia'>();
  const code = params.CodigoElemento;
  // A failure leaves the top bar and the waiting look, unreported.
  const [element] = useState(() => textOf(code));
  const DetalhesNoticia = useNewsArticle(element);

  const article = useMemo(
    () => articleParts(DetalhesNoticia ?? [], PortalService.newsPicture),
    [DetalhesNoticia],
  );

  return (
    <ScreenContainer>
      <BackBar onBack={back} />
      {/* Text only: the browser needs it focusable to scroll it by keyboard. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        focusable={Platform.OS === 'web'}
      >
        {DetalhesNoticia === undefined ? (
          <WaitingFrame height={WAITING_HEIGHT} style={styles.waiting} />
        ) : null}
        {article.title !== null ? (
          <Text style={styles.title} accessibilityRole="header">
            {article.title}
          </Text>
        ) : null}
        {article.pictures.map((uri, index) => (
          <ArticlePicture key={index} uri={uri} label={article.title ?? ''} />
        ))}
        {article.texts.map((text, index) => (
          <View key={index} style={styles.section}>
            <Text style={styles.resumo}>{text.resumo}</Text>
            <Text style={styles.texto}>{text.texto}</Text>
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

function ArticlePicture({ uri, label }: { uri: string; label: string }) {
  const window = useColumnSize();
  const [aspect, setAspect] = useState(DEFAULT_PICTURE_ASPECT);
  const [failed, setFailed] = useState(false);
  const onLoad = ({ width, height }: { width: number; height: number }) => {
    setAspect(pictureAspect(width, height));
  };
  return (
    <Photo
      source={failed ? imgIndesponivel : { uri }}
      style={[styles.picture, { width: window.width, height: Math.round(window.width * aspect) }]}
      contentFit="cover"
      transition={150}
      onLoad={failed ? undefined : onLoad}
      onError={() => setFailed(true)}
      accessibilityLabel={label}
      testID="news-article-picture"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { margin: 16 },
  content: { paddingBottom: 32 },
  title: {
    fontSize: 24,
    fontWeight: '800',
    color: palette.text,
    lineHeight: 30,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  picture: { marginBottom: 12, backgroundColor: palette.pictureBackground },
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  resumo: { fontSize: 18, fontWeight: '600', color: palette.text, lineHeight: 25 },
  texto: { ...textStyles.reading, lineHeight: 22 },
});
