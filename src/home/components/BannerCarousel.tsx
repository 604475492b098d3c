/*
 * Shows the home ads as a carousel inside a panel that animates its height. The ads array drives
 * everything: its length opens or folds the panel, and its identity serves as the replay key, so a
 * caller should pass the same array until the ads really change. The carousel is keyed by the
 * number of ads, so a different count remounts it with fresh state, while a new list of equal
 * length keeps the mounted one.
 */
import { LoopingCarousel } from '../../ui/components/carousel/LoopingCarousel';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { HeightAnimatedPanel } from '../../ui/lifecycle/HeightAnimatedPanel';
import type { AdsModel } from '../../ui/models/AdsModel';
import { h, r, useScreen, w } from '../../ui/screen/screenAdapter';
import styles from './banner.module.css';

const BANNER_BACKGROUND = 'assets/school/formal/banner_background.png';

/**
 * The ads as a looping carousel, 163 + 8 + 4 + 8 units high plus the inset above and below. It grows
 * from 0 over 500 ms whenever a new list arrives and folds at once when the list empties.
 */
export function BannerCarousel({
  ads,
  inset,
}: {
  readonly ads: readonly AdsModel[];
  readonly inset: number;
}) {
  useScreen();
  // Added twice to the panel's height and used again as its padding; border-box keeps that padding
  // inside the height. An inset of 25 gives h(183) + 2 * h(25).
  const pad = h(inset);
  const background = assetUrl(BANNER_BACKGROUND);
  return (
    <HeightAnimatedPanel
      className={styles.banner}
      height={h(163 + 8 + 4 + 8) + 2 * pad}
      durationMs={500}
      open={ads.length > 0}
      replayKey={ads}
      style={{ paddingTop: pad, paddingBottom: pad, boxSizing: 'border-box' }}
    >
      <div className={styles.inner} data-banner={ads.length}>
        {ads.length > 0 && (
          <LoopingCarousel
            key={ads.length}
            items={ads}
            renderItem={(ad) => <NetworkImageView url={ad.imgUrl} width="100%" height="100%" fit="cover" />}
            pageHeight={h(163)}
            radius={r(20)}
            margin={{ top: 0, right: 0, bottom: h(8), left: 0 }}
            decoration={
              background
                ? { backgroundImage: `url("${background}")`, backgroundSize: '100% 100%' }
                : undefined
            }
            dotGap={r(12)}
            dotHeight={h(4)}
            inactiveDotLength={w(6)}
            activeDotLength={w(10)}
            activeGradient={[
              'var(--SchoolHomeColors-bannerGradientStart)',
              'var(--SchoolHomeColors-bannerGradientEnd)',
            ]}
            inactiveDotColor="var(--SchoolHomeColors-bannerIndicator)"
          />
        )}
        <div className={styles.strip} style={{ height: h(8) }} />
      </div>
    </HeightAnimatedPanel>
  );
}
