/*
 * Sends one filled-in feedback form twice: a scripted failure answers the first post and the back
 * end itself the second, and the recorded requests then show that both carried the same content.
 */
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';
import { bodyOf, fill, photo, pickPicture } from '../support/readers-forms';

const backend = useBackend({ specialAds: false });

test('a post that the server refuses closes the overlay, tells the reader and keeps the text and pictures for another try', async ({ page }) => {
  await page.goto('/feedback');
  const form = visiblePage(page).and(page.locator('feedback-page'));
  await fill(form.locator('ion-textarea.text'), 'Vattenläcka på Kyrkvägen.');
  await form.getByRole('button', { name: 'Lägg till bilder' }).click();
  await pickPicture(page, 'Från album', photo(640, 480, [30, 160, 90]));

  // Set just before the tap and with `times: 1`, so the 500 is used up by the first send and the
  // second tap gets the ordinary answer.
  await backend.scenario({ path: '/api/feedback', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Skicka', exact: true }).click();
  await expect(page.getByText('Det gick inte att skicka.', { exact: false })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.locator('ion-textarea.text textarea')).toHaveValue('Vattenläcka på Kyrkvägen.');
  await expect(form.locator('img.thumbnail')).toHaveCount(1);

  await form.getByRole('button', { name: 'Skicka', exact: true }).click();
  await expect(form.getByText('Tack för att du tog dig tid!')).toBeVisible();
  const posts = await backend.requests((r) => r.path === '/api/feedback');
  expect(posts.map((r) => r.status)).toEqual([500, 200]);
  // The thumbnail above only shows a picture on screen; equal bodies show that the second post
  // sent it too.
  expect(bodyOf(posts[1]!)).toEqual(bodyOf(posts[0]!));
});
