import { Toast } from 'antd-mobile';

/**
 * The loading overlay with a text over the whole page while `work` runs; it closes however work
 * ends, and only itself: a toast that work showed stays.
 */
export async function withLoadingOverlay<T>(text: string, work: () => Promise<T>): Promise<T> {
  const overlay = Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  try {
    return await work();
  } finally {
    overlay.close();
  }
}
