import type { HomeModuleProps } from '../../core/navigation/FeatureRegistrations';

/** A demo home module: the child's name. */
export function DemoHomeModule({ child }: HomeModuleProps) {
  return <div data-demo-module>{child.name}</div>;
}
