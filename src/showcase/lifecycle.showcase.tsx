/*
 * Demonstrates two kinds of view state that must outlast a parent's render. The banner panel steps
 * through picture sets and passes each one to an animated panel with a carousel inside. The week
 * plan passes a list to an observer section that groups it through a hook and owns its expanded
 * flag. Two buttons separate a plain re-render from a new list, and a module-wide counter written
 * to a data attribute shows how often grouping ran.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ExpandableController } from '../ui/components/banner/ExpandableController';
import { ShadowCard } from '../ui/components/dialogs/ShadowCard';
import { LoopingCarousel } from '../ui/components/carousel/LoopingCarousel';
import { NetworkImageView } from '../ui/components/images/NetworkImageView';
import { HeightAnimatedPanel } from '../ui/lifecycle/HeightAnimatedPanel';
import { useRegroupOnNewList } from '../ui/lifecycle/useRegroupOnNewList';
import { h, r, useScreen, w } from '../ui/screen/screenAdapter';

/**
 * The sets differ in length on purpose of the key below: going from two pictures to three changes
 * banners.length and so replaces the carousel.
 */
const BANNERS = [
  ['/media/sample/banner1.png', '/media/sample/banner2.png'],
  ['/media/sample/banner3.png', '/media/sample/banner1.png', '/media/sample/banner2.png'],
];

/** The banner panel of the home page: 163 + 8 + 4 + 8 high, growing from 0 over 500 ms. */
function BannerPanel() {
  useScreen();
  const [banners, setBanners] = useState<readonly string[]>([]);
  const [batch, setBatch] = useState(0);
  const next = () => {
    // The spread makes a new array on every click. That array is also the replayKey, so its
    // identity changes even when the same set comes round again. The remainder wraps the index:
    // batches 0, 1, 2 pick sets 0, 1, 0.
    setBanners([...BANNERS[batch % BANNERS.length]]);
    // Clearing empties only the banners and leaves this count, so the next click continues with
    // the following set instead of starting over.
    setBatch(batch + 1);
  };
  // The open flag follows the list length, so emptying the list is what closes the panel. The
  // parts add up to 163 for the page, 8 for its bottom margin and 4 for the dots, with 8 left
  // over.
  return (
    <ShadowCard padding={12}>
      <div data-sample="banner-panel">
        <HeightAnimatedPanel
          height={h(163 + 8 + 4 + 8)}
          durationMs={500}
          open={banners.length > 0}
          replayKey={banners}
        >
          <LoopingCarousel
            key={banners.length}
            items={banners}
            renderItem={(url) => (
              <NetworkImageView url={url} width="100%" height="100%" compressionRatio={0.5} />
            )}
            pageHeight={h(163)}
            radius={r(12)}
            margin={{ top: 0, right: 0, bottom: h(8), left: 0 }}
            dotGap={r(12)}
            dotHeight={h(4)}
            inactiveDotLength={w(6)}
            activeDotLength={w(10)}
          />
        </HeightAnimatedPanel>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <button type="button" onClick={next}>
          {batch === 0 ? '加载横幅' : '换一批'}
        </button>
        <button type="button" onClick={() => setBanners([])}>
          清空
        </button>
      </div>
    </ShadowCard>
  );
}

interface PlanItem {
  readonly title: string;
  readonly afternoon: boolean;
}

const plan = (): PlanItem[] => [
  { title: '晨间活动', afternoon: false },
  { title: '绘本阅读', afternoon: false },
  { title: '午睡', afternoon: true },
  { title: '户外游戏', afternoon: true },
];

/**
 * Lives outside React, so it counts for all sections together and raising it does not cause a
 * render; the attribute shows the value as of the last render.
 */
let groupings = 0;
const groupByHalfDay = (items: readonly PlanItem[]) => {
  groupings++;
  // Both filters keep the input order, so the sample gives 晨间活动, 绘本阅读 for the morning and 午睡, 户外游戏
  // for the afternoon.
  return { morning: items.filter((i) => !i.afternoon), afternoon: items.filter((i) => i.afternoon) };
};

/** A day of the week plan: grouped again only for another list; its expanded flag is its own. */
const DaySection = observer(function DaySection({ items }: { items: readonly PlanItem[] }) {
  // The initializer function runs on mount only, so a new items list reaches the same controller
  // and a collapsed section stays collapsed.
  const [expanded] = useState(() => new ExpandableController(true));
  const { morning, afternoon } = useRegroupOnNewList(items, groupByHalfDay);
  // A click sets no React state here; the repaint relies on observer having seen expanded.expanded
  // read during the render.
  return (
    <div data-sample="day-section" data-groupings={groupings} data-expanded={expanded.expanded}>
      <button
        type="button"
        onClick={() => expanded.toggle()}
        style={{ border: 0, background: 'none', fontSize: 15, fontWeight: 600, padding: 0 }}
      >
        周一 {expanded.expanded ? '收起' : '展开'}
      </button>
      {expanded.expanded && (
        <div style={{ fontSize: 13, color: '#666', marginTop: 6, lineHeight: 1.8 }}>
          <div>上午：{morning.map((i) => i.title).join('、')}</div>
          <div>下午：{afternoon.map((i) => i.title).join('、')}</div>
        </div>
      )}
    </div>
  );
});

function WeekPlanDay() {
  // Passes the function, not its result, so the first list is built once and keeps its identity
  // until setItems is called.
  const [items, setItems] = useState(plan);
  // Only the setter is needed, to render this parent with the same items. The observer wrapper
  // also memoizes DaySection, so with an unchanged prop it is not rendered again by its parent.
  // The other button calls plan() for equal content in a new array, which does get through.
  const [, rebuild] = useState(0);
  return (
    <ShadowCard padding={12}>
      <DaySection items={items} />
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <button type="button" onClick={() => rebuild((n) => n + 1)}>
          重建（同一列表）
        </button>
        <button type="button" onClick={() => setItems(plan())}>
          重建（新列表）
        </button>
      </div>
    </ShadowCard>
  );
}

/** Views that keep a state of their own across their parent's rebuilds. */
export default function LifecycleShowcase() {
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: '#f6f7f9',
        minHeight: '100%',
      }}
    >
      <BannerPanel />
      <WeekPlanDay />
    </div>
  );
}
