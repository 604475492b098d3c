/*
 * Renders a fixed notice through HtmlContent, mixing ordinary markup with a script, an error
 * handler and a javascript: link that would each set window.__markupScriptRan if run.
 */
import { useScreen } from '../ui/screen/screenAdapter';
import { HtmlContent } from '../ui/components/markup/HtmlContent';

const HTML = `
<h3 style="color:#333">春季开学通知</h3>
<p>各位家长：新学期将于<b>3月1日</b>正式开学，请按时送孩子入园。</p>
<p><img src="/media/sample/banner2.png" alt="校园"></p>
<p>入园时请为孩子准备好换洗衣物和水杯。<script>window.__markupScriptRan = true</script></p>
<p><img src="/media/sample/photo1.png" onerror="window.__markupScriptRan = true"></p>
<p><a href="javascript:window.__markupScriptRan = true">不会执行的链接</a></p>
<img>
`;

export default function MarkupShowcase() {
  const m = useScreen();
  // The 32 is the 16 px padding on both sides: a width of 375 leaves 343.
  return (
    <div style={{ padding: 16, background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
      <HtmlContent html={HTML} imageWidth={m.width - 32} />
    </div>
  );
}
