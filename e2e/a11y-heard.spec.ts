// What a listener gets that a sighted person sees: the app's region says a change and then lets
// it go, and the changes a sighted person sees are said.
import { expect, MARIO, test } from './fixtures';
import { ANNOUNCER, expectAudible, heard, listen } from './listening';

test.describe("the app's region does not keep what it said", () => {
  test('three choices are heard, and a few seconds later the region under the pay buttons is empty', async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    await listen(page, 'app', ANNOUNCER);
    await app.login(MARIO);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await app.openBooking();
    const region = page.locator(ANNOUNCER);
    for (let i = 1; i <= 3; i++) {
      await page.getByTestId('kwh-30').click();
      await expect.poll(() => heard(page, 'app')).toEqual(new Array<string>(i).fill('30 Kwh, 13,50 €'));
    }
    await expectAudible(page, '30 Kwh, 13,50 €');
    // Browsing on to the end of the page, a reader finds no old figures there.
    await expect(region).toHaveText('', { timeout: 8_000 });
    await expect(region.locator('*')).toHaveCount(0);
    expect(await heard(page, 'app')).toHaveLength(3);

    // Said once more after it left, it is heard once more.
    await page.getByTestId('kwh-30').click();
    await expect.poll(() => heard(page, 'app')).toHaveLength(4);
    await expectAudible(page, '30 Kwh, 13,50 €');
  });
});
