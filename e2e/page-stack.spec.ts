import { expect, test } from '@playwright/test';
import { signedInTransferTab } from './support';

test('while a page slides in, a touch on the part it has not covered yet reaches nothing beneath, one on it reaches it', async ({
  page,
}) => {
  await signedInTransferTab(page);
  const receivers = page.locator('section[data-tab="2"]').getByRole('region', { name: '接收人 (2)' });
  await expect(receivers).toBeVisible();

  // The moment the list's page is in the document its slide is held halfway, and the browser's own
  // hit test tells which page a finger on either side of its edge would touch.
  const touched = page.evaluate(
    () =>
      new Promise<{ left: string | null; right: string | null }>((resolve) => {
        const root = document.querySelector('.nav-root')!;
        const pageAt = (x: number) =>
          document.elementFromPoint(x, 420)?.closest('[data-route]')?.getAttribute('data-route') ?? null;
        const observer = new MutationObserver(() => {
          const entry = root.querySelector<HTMLElement>('[data-route="/receiver_list"]');
          if (!entry) return;
          observer.disconnect();
          const [slide] = entry.getAnimations();
          slide!.pause();
          slide!.currentTime = 100;
          const edge = entry.getBoundingClientRect().left;
          resolve({ left: pageAt(edge / 2), right: pageAt((edge + window.innerWidth) / 2) });
          slide!.play();
        });
        observer.observe(root, { childList: true, subtree: true });
      }),
  );
  await receivers.getByRole('button', { name: '管理' }).click();
  expect(await touched).toEqual({ left: null, right: '/receiver_list' });
});
