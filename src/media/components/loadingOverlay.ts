import { Toast } from 'antd-mobile';

/** The loading overlay with a text over the whole page while `work` runs; it closes however work ends. */
export async function withLoadingOverlay<T>(text: string, work: () => Promise<T>): Promise<T> {
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  try {
    return await work();
  } finally {
    Toast.clear();
  }
}
