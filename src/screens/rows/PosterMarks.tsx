import { View } from 'react-native';
import type { ProviderInfo } from '../../catalogue';
import { Icon, IconText } from '../../platform/icons';
import { PlainText, PlainView } from '../../platform/plainViews';
import { posterLook } from './posterLook';
import { ProviderBadges } from './ProviderBadges';

export interface PosterMarksProps {
  listed: boolean;
  /** The first of them shows over the poster's lower end corner; none on distant cards. */
  providers: readonly ProviderInfo[] | undefined;
  progressPct: number;
}

/** What a poster card shows over its image: the My List heart, a provider and how much was watched. */
export function PosterMarks({ listed, providers, progressPct }: PosterMarksProps) {
  return (
    <>
      {listed ? (
        <IconText testID="listed-mark" style={posterLook.heart}>
          <Icon name="heart" />
        </IconText>
      ) : null}
      {providers ? (
        <View style={posterLook.provider}>
          <ProviderBadges providers={providers} compact />
        </View>
      ) : null}
      {progressPct !== 0 ? <PlainText text={`${progressPct}%`} style={posterLook.percent} /> : null}
    </>
  );
}

/** The red line under a card's title that shows how much was watched. */
export function ProgressTrack({ progressPct }: { progressPct: number }) {
  if (progressPct === 0) return null;
  return (
    <PlainView style={posterLook.track}>
      <PlainView style={[posterLook.fill, { width: `${progressPct}%` }]} />
    </PlainView>
  );
}
