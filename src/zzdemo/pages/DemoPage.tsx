import type { PageProps } from '../../core/navigation/RouteDef';

/** A demo page: the text it was opened with. */
export default function DemoPage({ params }: PageProps) {
  return <div data-demo-page>{params['text'] ?? '演示'}</div>;
}
