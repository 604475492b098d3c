// Stands in for antd-mobile's own React-18 render, which the app never uses: `antdCompat.ts`
// installs React 19's root API first thing. Built in, the unused one would bring rc-util's render
// and Babel's async helpers to the first screen.

function notInstalled(): never {
  throw new Error("antd-mobile's render hook is not installed: import './ui/antdCompat' first");
}

export const render: (node: unknown, container: unknown) => void = notInstalled;
export const unmount: (container: unknown) => Promise<void> = notInstalled;
