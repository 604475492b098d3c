/** The form's frame as a PNG, once its layout is drawn and its pictures are decoded. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export async function waitUntilDrawn(node: HTMLElement): Promise<void> {
  await nextFrame();
  await nextFrame();
  await Promise.all(
    [...node.querySelectorAll('img')].map((img) =>
      img.complete ? Promise.resolve() : img.decode().catch(() => undefined),
    ),
  );
}

/** The PNG of the node at the device's pixel ratio; none when the capture gives nothing. */
export async function captureNodeAsPng(node: HTMLElement): Promise<Blob | undefined> {
  await waitUntilDrawn(node);
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, {
    pixelRatio: Math.max(window.devicePixelRatio || 1, 1),
    cacheBust: false,
  });
  return blob && blob.size > 0 ? blob : undefined;
}
