import { useCallback, useState } from 'react';

import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { WatchedBody } from '../../common/WatchedBody';
import { useNav } from '../../navigation/useNav';
import { codeOf } from '../../services/fieldReader';
import type { PortalValue } from '../../services/records';
import { HIGHLIGHTS_TITLES } from './cardTexts';
import { HighlightStrip } from './HighlightStrip';
import { useHighlights } from './useHighlights';

export function DestaquesScreen() {
  const { navigate, focused } = useNav();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });
  const { cards, animating } = useHighlights();
  const [activeSlide, setActiveSlide] = useState<number | undefined>(undefined);

  const onOpen = useCallback(
    (code: PortalValue) => navigate('FichaCarro', { CodigoCarro: codeOf(code) }),
    [navigate],
  );

  return (
    <ScreenContainer>
      <WatchedBody
        family="loading-first"
        animating={animating}
        connection_Status={connection_Status}
        header={<BrandHeader titles={HIGHLIGHTS_TITLES} />}
      >
        <HighlightStrip
          data={cards}
          onOpen={onOpen}
          onSnap={setActiveSlide}
          activeSlide={activeSlide}
          // A strip under a sheet or in an unselected tab stops turning.
          autoplay={focused}
        />
      </WatchedBody>
    </ScreenContainer>
  );
}
