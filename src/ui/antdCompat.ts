// antd-mobile 5 renders its imperative views (Toast, Dialog) through a hook that
// must be given React 19's root API; without it they never appear.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type ContainerWithRoot = (Element | DocumentFragment) & { __admRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as ContainerWithRoot;
  host.__admRoot ??= createRoot(host);
  const root = host.__admRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__admRoot;
  };
});
