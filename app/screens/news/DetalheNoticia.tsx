import { useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';

import { useColumnSize } from '../../platform/column';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';
import { textOf } from '../../common/textFormat';
import { useAlive } from '../../common/useAlive';
import { useNav } from '../../navigation/useNav';
import { PortalService } from '../../services/PortalService';
import type { DetalhesNoticia as DetalhesNoticiaRecord } from '../../services/records';
import { DEFAULT_PICTURE_ASPECT, articleParts, asRecords, pictureAspect } from './newsTexts';

const imgIndesponivel = require('../../images/imgIndesponivel.png');

export function DetalheNoticia() {
  const { params, back } = useNav<'DetalheNoticia'>();
  const alive = useAlive();
  const [DetalhesNoticia, setDetalhesNoticia] = useState<Partial<DetalhesNoticiaRecord>[]>([]);
  const code = params.CodigoElemento;

  useEffect(() => {
    PortalService.GetDetalhesNoticia(textOf(code)).then((result) => {
      // A failure leaves the top bar alone on the screen, unreported.
      if (!alive.current || !result.ok) return;
      setDetalhesNoticia(asRecords<DetalhesNoticiaRecord>(result.data));
    });
    // Loaded once, for the element the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const article = useMemo(() => articleParts(DetalhesNoticia, PortalService.newsPicture), [DetalhesNoticia]);

  return (
    <ScreenContainer>
      <BackBar onBack={back} />
      {/* Text only: the browser needs it focusable to scroll it by keyboard. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        focusable={Platform.OS === 'web'}
      >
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
  const onLoad = ({ source }: ImageLoadEventData) => {
    setAspect(pictureAspect(source.width, source.height));
  };
  return (
    <Image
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
  content: { paddingBottom: 32 },
  title: {
    fontSize: 24,
    fontWeight: '800',
    color: '#2B2523',
    lineHeight: 30,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  picture: { marginBottom: 12, backgroundColor: '#F2EEEC' },
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  resumo: { fontSize: 18, fontWeight: '600', color: '#2B2523', lineHeight: 25 },
  texto: { fontSize: 15, color: '#4A403D', lineHeight: 22 },
});
