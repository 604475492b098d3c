/*
 * Shows three sample banners in a looping carousel, with its measures multiplied by the screen's
 * scale factors.
 */
import { useScreen } from '../ui/screen/screenAdapter';
import { NetworkImageView } from '../ui/components/images/NetworkImageView';
import { LoopingCarousel } from '../ui/components/carousel/LoopingCarousel';

/**
 * Kept at module level so each render passes the same array. Its length is also the carousel's
 * key, so a list of another length would mount a fresh carousel.
 */
const banners = ['/media/sample/banner1.png', '/media/sample/banner2.png', '/media/sample/banner3.png'];

export default function CarouselShowcase() {
  // Heights use scaleH, dot lengths scaleW, and the radius and dot gap scaleR. With a scaleH of
  // 1.2 the page height is 150 * 1.2 = 180.
  const m = useScreen();
  return (
    <div style={{ padding: '16px 0', background: '#fff', minHeight: '100%' }}>
      <h3 style={{ margin: '0 16px 12px', fontSize: 16 }}>轮播图</h3>
      <LoopingCarousel
        key={banners.length}
        items={banners}
        renderItem={(url) => <NetworkImageView url={url} width="100%" height="100%" compressionRatio={0.5} />}
        pageHeight={150 * m.scaleH}
        radius={12 * m.scaleR}
        margin={{ top: 0, right: 0, bottom: 8 * m.scaleH, left: 0 }}
        dotGap={12 * m.scaleR}
        dotHeight={4 * m.scaleH}
        inactiveDotLength={6 * m.scaleW}
        activeDotLength={10 * m.scaleW}
        activeGradient={[
          'var(--SchoolHomeColors-bannerGradientStart)',
          'var(--SchoolHomeColors-bannerGradientEnd)',
        ]}
        inactiveDotColor="var(--SchoolHomeColors-bannerIndicator)"
      />
    </div>
  );
}
