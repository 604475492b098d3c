// A page for the browser tests of the navigator; only test builds register its route.
import { useState } from 'react';
import { AppBar } from '../ui/chrome/AppBar';
import { navigator } from '../core/navigation/Navigator';
import { useRouteArgs } from '../core/navigation/useRoute';
import styles from './NavigationTestPage.module.css';

/**
 * Each page opens another copy of its own route one level deeper, so a test can build a stack of
 * any depth and tell the pages apart by the level in the title and test id. Typed text and last
 * result are local state of one page, which shows whether a covered page kept them. The sixty rows
 * give the body enough height to scroll.
 */
export default function NavigationTestPage() {
  const { level } = useRouteArgs('__test/nav');
  const [text, setText] = useState('');
  const [result, setResult] = useState<string>('');
  // Waits until the pushed page has gone. Only undefined reads as "（无）"; going back with an empty
  // input passes an empty string, which leaves the result line blank.
  const open = async () => {
    const back = await navigator.push('__test/nav', { params: { level: `${level + 1}` } });
    setResult(back === undefined ? '（无）' : String(back));
  };
  // The handler resumes once the dialog has closed; String makes even an undefined answer
  // readable.
  const dialog = async () => {
    const ok = await navigator.showDialog<boolean>((close) => (
      <div className={styles.dialog}>
        <p>确认测试对话框？</p>
        <button type="button" onClick={() => close(true)}>
          确定
        </button>
      </div>
    ));
    setResult(`对话框: ${String(ok)}`);
  };
  // Same pattern as the dialog with a string answer, under its own prefix so the two results
  // cannot be confused.
  const sheet = async () => {
    const v = await navigator.showSheet<string>((close) => (
      <div className={styles.dialog}>
        <p>测试底部弹层</p>
        <button type="button" onClick={() => close('sheet-ok')}>
          选好了
        </button>
      </div>
    ));
    setResult(`弹层: ${String(v)}`);
  };
  return (
    <>
      <AppBar title={`导航测试 ${level}`} />
      <div className={styles.body} data-testid={`nav-level-${level}`}>
        <div className={styles.tools}>
          <button type="button" onClick={open}>
            打开下一页
          </button>
          <button type="button" onClick={() => navigator.pop(text)}>
            带结果返回
          </button>
          <button
            type="button"
            onClick={() => navigator.replaceAll('__test/nav', { params: { level: '100' } })}
          >
            全部替换
          </button>
          <button type="button" onClick={dialog}>
            打开对话框
          </button>
          <button type="button" onClick={sheet}>
            打开弹层
          </button>
        </div>
        <input
          className={styles.input}
          placeholder="输入一些文字"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <p className={styles.result} data-testid="result">
          {result}
        </p>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} className={styles.row}>
            第 {i + 1} 行
          </div>
        ))}
      </div>
    </>
  );
}
