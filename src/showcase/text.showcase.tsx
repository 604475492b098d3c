/*
 * Renders a sample page with three expandable texts and a progress banner, each in a section
 * marked by data-sample. The first two texts are given a constant expanded value of false, so this
 * page never opens or closes them itself. The third is driven from here: the button in its heading
 * flips the one piece of state, and the new value goes down as a prop.
 */
import { useState } from 'react';
import { TaskProgressBanner } from '../ui/components/banner/TaskProgressBanner';
import { ExpandableTextView } from '../ui/components/text/ExpandableTextView';

/**
 * The pieces are joined without newlines, so the text is one paragraph and its line count depends
 * only on the width it is given.
 */
const LONG =
  '这是一段很长的视频简介，讲述孩子在幼儿园里的一天：早上入园时和老师问好，晨间活动在操场上做早操；上午的集体活动学习认识颜色和形状，' +
  '区角游戏时间可以自由选择绘画、积木或者图书角；午餐后是安静的午睡时间；下午有户外游戏、音乐律动和手工制作；离园前老师会和孩子一起回顾今天的收获，' +
  '鼓励孩子回家后把有趣的事情讲给爸爸妈妈听。家长可以在家里延续这些好习惯，陪伴孩子阅读绘本、整理玩具、按时作息，让孩子在家和幼儿园都感到安心和快乐。';
/**
 * Eight entries joined by seven newlines. Where those breaks are honoured, the text takes at least
 * eight lines, three over the limit of 5 set below, whatever the width.
 */
const NOTES = [
  '1. 相册制作完成后将在7个工作日内发货。',
  '2. 请仔细核对收货人姓名、电话和地址。',
  '3. 定制商品一经制作不支持无理由退换。',
  '4. 如有印刷质量问题请在签收后48小时内联系客服。',
  '5. 每本相册最多可放入40张照片。',
  '6. 照片分辨率过低可能影响打印效果。',
  '7. 物流信息可在打印记录中查看。',
  '8. 最终解释权归本平台所有。',
].join('\n');

export default function TextShowcase() {
  // The toggle passes an updater function, so it flips the latest value: two quick clicks give
  // false, true, false.
  const [notesExpanded, setNotesExpanded] = useState(false);
  return (
    <div
      style={{
        padding: 16,
        background: '#fff',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
      }}
    >
      <section data-sample="video">
        <h4 style={{ margin: '0 0 8px' }}>视频简介（2 行）</h4>
        <div style={{ background: '#333', padding: 12, borderRadius: 8 }}>
          <ExpandableTextView
            text={LONG}
            expandText="展开"
            collapseText="收起"
            expanded={false}
            expandOnTextTap
            collapseOnTextTap
            maxLines={2}
            style={{ fontSize: 12, fontWeight: 500, color: 'var(--CommunityThemeColors-mediaForeground)' }}
            linkStyle={{
              fontSize: 12,
              fontWeight: 600,
              color: 'var(--CommunityThemeColors-mediaForeground)',
            }}
          />
        </div>
      </section>
      <section data-sample="short">
        <h4 style={{ margin: '0 0 8px' }}>放得下的简介</h4>
        <ExpandableTextView
          text="一段很短的简介。"
          expandText="展开"
          collapseText="收起"
          expanded={false}
          expandOnTextTap
          collapseOnTextTap
          maxLines={2}
          style={{ fontSize: 12 }}
        />
      </section>
      <section data-sample="notes">
        <h4 style={{ margin: '0 0 8px' }}>
          购买须知（5 行）
          <button
            type="button"
            style={{ marginLeft: 8 }}
            onClick={() => setNotesExpanded((x) => !x)}
            data-host-toggle
          >
            切换
          </button>
        </h4>
        <ExpandableTextView
          text={NOTES}
          expandText=""
          collapseText=""
          expanded={notesExpanded}
          maxLines={5}
          style={{ fontSize: 12, fontWeight: 500, color: 'var(--AppThemeColors-textSecondary)' }}
        />
      </section>
      <section data-sample="banner" style={{ margin: '0 -16px' }}>
        <h4 style={{ margin: '0 16px 8px' }}>任务进度</h4>
        <TaskProgressBanner text="今天还有 2 项任务未完成，班级已有 68% 的小朋友完成了全部任务，快来一起打卡吧！" />
      </section>
    </div>
  );
}
