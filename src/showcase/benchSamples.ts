// Samples of the bench pages. The list bench's messages: the windowed-list page renders them with
// React, the bench writes the same rows as plain HTML; both use the markup and class names below.

export interface BenchMessage {
  readonly id: number;
  readonly sender: string;
  readonly role: string;
  readonly time: string;
  readonly text: string;
  /** Pictures attached (grey tiles, so the figures measure layout and script, not the network). */
  readonly tiles: number;
  readonly likes: number;
  readonly unread: boolean;
  readonly hue: number;
}

const SENDERS = ['王老师', '李老师', '乐乐妈妈', '朵朵爸爸', '安安奶奶', '小宇外公', '果果妈妈', '园务通知'];
const ROLES = ['班主任', '配班老师', '家长', '家长', '家长', '家长', '家长', '幼儿园'];
const SENTENCES = [
  '今天下午的亲子运动会改到室内体育馆举行，请家长两点前到场。',
  '孩子们在美术课上完成了第一幅水彩画，作品已经贴在班级墙上。',
  '明天请给孩子带一件薄外套，户外活动时气温较低。',
  '本周的午餐食谱已更新，请在“食谱”页查看。',
  '谢谢老师的照顾，孩子回家一直说很开心！',
  '请各位家长在周五前完成家长会回执。',
  '春游的报名今天截止，还没报名的家长请尽快。',
  '图书角新到了一批绘本，欢迎孩子们借阅。',
];

/** `count` messages, the same on every call: text of one to six sentences, some with pictures. */
export function benchMessages(count: number): BenchMessage[] {
  const out: BenchMessage[] = [];
  for (let i = 0; i < count; i++) {
    const who = (i * 7) % SENDERS.length;
    const sentences = 1 + ((i * 13) % 6);
    const parts: string[] = [];
    for (let k = 0; k < sentences; k++) parts.push(SENTENCES[(i + k * 3) % SENTENCES.length]);
    const minute = (i * 17) % 60;
    out.push({
      id: 100000 + i,
      sender: SENDERS[who],
      role: ROLES[who],
      time: `${String(8 + (i % 10)).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
      text: parts.join(''),
      tiles: i % 5 === 2 ? 1 + (i % 3) * 2 : 0,
      likes: (i * 11) % 37,
      unread: i % 4 === 0,
      hue: (i * 47) % 360,
    });
  }
  return out;
}

/** The rows' style sheet (both pages). */
export const BENCH_ROW_CSS = `
.bench-row { display: flex; gap: 10px; padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; box-sizing: border-box; }
.bench-avatar { flex: none; width: 40px; height: 40px; border-radius: 50%; color: #fff; font-size: 16px; line-height: 40px; text-align: center; }
.bench-body { flex: 1; min-width: 0; }
.bench-head { display: flex; align-items: baseline; gap: 6px; }
.bench-name { font-size: 15px; font-weight: 600; color: #333; }
.bench-role { font-size: 11px; color: #3a8ee6; border: 1px solid #3a8ee6; border-radius: 3px; padding: 0 3px; }
.bench-time { margin-left: auto; font-size: 12px; color: #999; }
.bench-dot { width: 8px; height: 8px; border-radius: 50%; background: #f5222d; }
.bench-text { margin: 6px 0 0; font-size: 14px; line-height: 21px; color: #555; word-break: break-all; }
.bench-tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; margin-top: 8px; }
.bench-tile { aspect-ratio: 1; border-radius: 4px; background: #e8ecf2; }
.bench-foot { display: flex; gap: 16px; margin-top: 8px; font-size: 12px; color: #999; }
`;

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One row as HTML, element for element what the React row renders. */
export function benchRowHtml(m: BenchMessage): string {
  const tiles =
    m.tiles > 0 ? `<div class="bench-tiles">${'<div class="bench-tile"></div>'.repeat(m.tiles)}</div>` : '';
  return (
    `<div class="bench-row" data-id="${m.id}">` +
    `<div class="bench-avatar" style="background: hsl(${m.hue}, 55%, 60%);">${escape(m.sender.slice(0, 1))}</div>` +
    `<div class="bench-body"><div class="bench-head"><span class="bench-name">${escape(m.sender)}</span>` +
    `<span class="bench-role">${escape(m.role)}</span><span class="bench-time">${m.time}</span>` +
    `${m.unread ? '<span class="bench-dot"></span>' : ''}</div>` +
    `<p class="bench-text">${escape(m.text)}</p>${tiles}` +
    `<div class="bench-foot"><span>赞 ${m.likes}</span><span>回复</span></div></div></div>`
  );
}

/** The picture bench's grid (the showcase page and the plain page the bench writes). */
export const BENCH_GRID = { columns: 2, width: 165, height: 124, gap: 12, padding: 16 } as const;
