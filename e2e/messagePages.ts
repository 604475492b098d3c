import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the formal home page: "消息通知", "班级通知", then the message titled `title` (scrolled to). */
export async function tapClassMessage(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '消息通知' }).click();
  await page.locator('[data-page="notification"] [data-tile="班级通知"]').click();
  const list = page.locator('[data-page="notification/list"]');
  const message = list.locator('[data-notification-row]').filter({ hasText: title });
  await expect(list.locator('[data-notification-row]').first()).toBeVisible();
  // Rows away from the screen are not rendered.
  for (let i = 0; i < 20 && !(await message.isVisible()); i++)
    await list.locator('[data-refreshable-list]').evaluate((el) => el.scrollBy(0, 400));
  await message.click();
}
