/*
 * Renders one scrolling sample page of small view components with fixed example data. The page
 * component holds the selection state and hands it to controlled children, whose callbacks write
 * it back and cause the next render. Several unrelated samples report into one shared text, so the
 * last action wins. The web frame sample stands apart: it is memoized, takes no props and keeps
 * its own insets state, so selections made elsewhere on the page don't render it again.
 */
import { memo, useRef, useState } from 'react';
import { Relationship } from '../core/domain/Relationship';
import { ArcLoader, SkeletonBox } from '../ui/components/avatars/SkeletonBox';
import { ShadowCard } from '../ui/components/dialogs/ShadowCard';
import { TabIndicatorDecoration, TabPageIndicator } from '../ui/components/indicators/TabIndicators';
import { RegionKindergartenSection } from '../ui/components/region/RegionKindergartenSection';
import { ChoiceChipButton, IconTapButton, ImageBackgroundButton } from '../ui/components/views/Buttons';
import { MediaThumbnail } from '../ui/components/views/MediaThumbnail';
import {
  DashedLine,
  EmptyHint,
  LoadingPanel,
  PageHeaderBar,
  VersionLabel,
} from '../ui/components/views/SmallViews';
import { FamilyRelationTag, TeacherTag, UnreadBadge } from '../ui/components/views/Tags';
import { WebContentFrame } from '../ui/components/views/WebContentFrame';
import { NoMoreFooter } from '../ui/lists/NoMoreFooter';
import { SafeAreaConfig } from '../ui/models/SafeAreaConfig';

/**
 * One object at module level, so the three chips receive the same padding reference on each
 * render.
 */
const P = { top: 4, right: 12, bottom: 4, left: 12 };
/**
 * Kept outside the component so that its reference stays the same when the host renders again
 * after an insets report. A literal in the JSX would hand the frame a new object each time.
 */
const MINIMUM = { left: 12, top: 0, right: 12, bottom: 10 };

/** A host of the in-app browser's kind: it keeps the frame's insets in its state (and renders for nothing else). */
const WebFrameHost = memo(function WebFrameHost() {
  // Undefined until the frame first reports, and the label below stays blank until then. Each
  // report builds a new SafeAreaConfig, which React compares by reference, so even equal numbers
  // cause another render. The host therefore settles only while the frame doesn't report again in
  // answer to a plain re-render.
  const [safeArea, setSafeArea] = useState<SafeAreaConfig>();
  // A ref rather than state, because counting in state would itself cause a render and never come
  // to rest.
  const renders = useRef(0);
  // Raised during render and written to data-renders, so the count can be read from the DOM.
  // Outside strict mode the first render shows 1 and a single insets report makes it 2. Choosing a
  // chip or a tab leaves it alone, since memo with no props skips the parent's renders.
  renders.current++;
  return (
    <div
      style={{ height: 96, background: '#eef3f8', borderRadius: 8, overflow: 'hidden' }}
      data-web-frame-host
      data-renders={renders.current}
    >
      <WebContentFrame
        top={false}
        minimum={MINIMUM}
        onInsets={(left, top, right, bottom) => setSafeArea(new SafeAreaConfig({ left, top, right, bottom }))}
      >
        <div
          style={{
            height: '100%',
            background: '#fff',
            fontSize: 12,
            color: '#666',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          data-safe-area
        >
          {safeArea
            ? `安全区 左${safeArea.left} 上${safeArea.top} 右${safeArea.right} 下${safeArea.bottom}`
            : ''}
        </div>
      </WebContentFrame>
    </div>
  );
});

export default function ViewsShowcase() {
  // The icon button gets this value and the setter itself as onChanged, so the button has to pass
  // the new value, not an event.
  const [checked, setChecked] = useState(true);
  // Holds an index into the label list, which keeps the choice exclusive: setting 2 selects the
  // third chip and clears the others in the same render. Tapping the selected chip again changes
  // nothing.
  const [chip, setChip] = useState(0);
  // Only the chosen tab button contains the decoration, so a change unmounts it from one button
  // and mounts it in the other. The label span is positioned too and comes after the decoration,
  // so it isn't covered by it at equal stacking level. The page indicator under the tabs has a
  // fixed index of 1 out of 4 and doesn't follow this state.
  const [tab, setTab] = useState(0);
  // The line that shows the last action, blank at first. Thumbnails, the kindergarten list and the
  // large button at the bottom overwrite it. The second thumbnail has an empty tap handler, so
  // only its delete action shows here, and a kindergarten without a name clears the line because
  // of the fallback to an empty text.
  const [taps, setTaps] = useState('');
  return (
    <div style={{ background: 'var(--AppTheme-scaffoldBackground)', paddingBottom: 24 }}>
      <PageHeaderBar title="组件一览" background="#fff" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ShadowCard padding={12}>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
            <FamilyRelationTag relation={Relationship.father} />
            <FamilyRelationTag relation={Relationship.paternalAunt} />
            <FamilyRelationTag relation={Relationship.other} />
            <TeacherTag />
            <UnreadBadge>
              <span
                style={{
                  display: 'inline-block',
                  width: 28,
                  height: 28,
                  borderRadius: 6,
                  background: '#eee',
                }}
              />
            </UnreadBadge>
            <IconTapButton
              size={24}
              checked={checked}
              padding={{ top: 0, right: 8, bottom: 0, left: 8 }}
              onChanged={setChecked}
            />
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            {['全部', '已报名', '已签到'].map((t, i) => (
              <ChoiceChipButton
                key={t}
                selected={chip === i}
                text={t}
                height={28}
                padding={P}
                onTap={() => setChip(i)}
              />
            ))}
          </div>
        </ShadowCard>
        <ShadowCard padding={12}>
          <div style={{ display: 'flex' }}>
            {['活动中心', '个人中心'].map((t, i) => (
              <button
                key={t}
                type="button"
                onClick={() => setTab(i)}
                style={{
                  position: 'relative',
                  flex: 1,
                  height: 40,
                  border: 0,
                  background: 'none',
                  fontSize: 15,
                }}
              >
                {tab === i && (
                  <TabIndicatorDecoration
                    color="var(--AppThemeColors-buttonBackground)"
                    radius={20}
                    tabWidth={150}
                    shape={{ height: 40, top: 0, width: 140 }}
                  />
                )}
                <span style={{ position: 'relative' }}>{t}</span>
              </button>
            ))}
          </div>
          <div style={{ marginTop: 10 }}>
            <TabPageIndicator
              count={4}
              index={1}
              value={1}
              height={3}
              activeWidth={12.5}
              inactiveWidth={12.5}
              gap={20}
              activeColor="var(--AppTheme-primary)"
            />
          </div>
          <div style={{ marginTop: 12 }}>
            <DashedLine dashLength={5} dashColor="var(--CommunityThemeColors-dashedLine)" />
          </div>
        </ShadowCard>
        <ShadowCard padding={12}>
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <MediaThumbnail
              url="/media/sample/photo1.png"
              path=""
              width={80}
              height={80}
              radius={8}
              showPreview
              onTap={(u) => setTaps(`预览 ${u}`)}
            />
            <MediaThumbnail
              url="/media/sample/banner1.png"
              path=""
              width={80}
              height={80}
              radius={8}
              onTap={() => undefined}
              onDelete={(u) => setTaps(`删除 ${u}`)}
            />
            <MediaThumbnail url="" path="" width={80} height={80} radius={8} onTap={() => setTaps('空白')} />
            <ArcLoader size={20} />
          </div>
          <div style={{ fontSize: 12, color: '#999', marginTop: 6 }} data-taps>
            {taps}
          </div>
        </ShadowCard>
        <RegionKindergartenSection
          region={{ name: '广东省' }}
          kindergartens={[
            { schoolName: '阳光幼儿园' },
            { schoolName: '星星双语幼儿园' },
            { schoolName: '彩虹实验幼儿园（天河园区）' },
          ]}
          onTap={(k) => setTaps(k.schoolName ?? '')}
        />
        <ShadowCard padding={12}>
          <SkeletonBox width="100%" height={16} radius={8} />
          <SkeletonBox width="60%" height={16} radius={8} margin="8px 0 0" />
          <LoadingPanel />
        </ShadowCard>
        <div style={{ height: 180 }}>
          <EmptyHint title="暂无讨论" subtitle="快来第一个讨论话题吧~" />
        </div>
        <WebFrameHost />
        <ImageBackgroundButton height={47} onTap={() => setTaps('立即打卡')}>
          立即打卡
        </ImageBackgroundButton>
        <div style={{ textAlign: 'center', fontSize: 12, color: '#999' }}>
          版本 <VersionLabel />
        </div>
        <NoMoreFooter />
      </div>
    </div>
  );
}
