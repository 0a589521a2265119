/*
 * Drives the home page in a real browser with the remote's keys and checks what a viewer would
 * see: focused card, row title, hero, side menu and drawn highlight. Cases open the page for an
 * account, omar for English or layla for Arabic, and press keys through the step helpers. Some
 * first prepare the service through its API or its fault hook, which has to happen before the page
 * opens. Results that arrive later are polled; a fixed wait followed by a single check is used
 * where something must stay as it is.
 */
import { describe, expect, it } from 'vitest';
import { focusedLabel, press, rasterPoster, screenshot, serviceGet, serviceToken } from './harness';
import { pressUntilMoved } from './detailSteps';
import {
  arrowsOf,
  goToRow,
  heroProviders,
  heroTitle,
  labelChangeTimes,
  menuWidth,
  detailTitle,
  highlightDrawing,
  highlightPosterColours,
  recordLabelChanges,
  rowTitle,
} from './homeSteps';

import { journeySetup } from './journeySetup';

const journey = journeySetup();

const home = (username = 'omar') => journey.home(username);

describe('home page', () => {
  it('lands on the first row with its first title in the hero, and the hero follows the highlight', async () => {
    const page = await home();
    expect(await rowTitle(page)).toBe('Latest Movies');
    const first = await focusedLabel(page);
    expect(first).not.toBe('');
    expect(await heroTitle(page)).toBe(first);
    const second = await pressUntilMoved(page, 'right');
    expect(second).not.toBe(first);
    // The hero may follow the focus with a delay, so it is polled rather than read once.
    await expect.poll(() => heroTitle(page)).toBe(second);
    // The enrichment that follows the selection leaves the hero on the same title.
    await page.waitForTimeout(900);
    // One read after the wait, not a poll: a poll would pass on the early right answer and miss a
    // later change.
    expect(await heroTitle(page)).toBe(second);
    expect(await pressUntilMoved(page, 'left')).toBe(first);
    await expect.poll(() => heroTitle(page)).toBe(first);
    await page.waitForTimeout(1200);
    // Writes artifacts/home-en.png to look at; nothing compares it, so a changed drawing does not
    // fail here.
    await screenshot(page, 'home-en');
  });

  it('draws the Arabic interface with Arabic row titles written right to left', async () => {
    const page = await home('layla');
    expect(await rowTitle(page)).toBe('أحدث الأفلام');
    // The computed style gives the direction in force on the element, whether it was set there or
    // inherited.
    const direction = await page.getByTestId('hero-title').evaluate((el) => getComputedStyle(el).direction);
    expect(direction).toBe('rtl');
    // The next card lies to the left in the mirrored layout.
    await press(page, 'left');
    await page.waitForTimeout(1500);
    await screenshot(page, 'home-ar');
  });

  it('holding Right steps at the press, then every 85 ms after 230 ms, and stops at the last card', async () => {
    const page = await home();
    await goToRow(page, "Editors' Picks");
    await recordLabelChanges(page);
    // Read from the page's clock, since the recorded change times are set against it below.
    const start = await page.evaluate(() => performance.now());
    // A single key down with no automatic repeats, unlike the harness's hold: the steps that
    // follow come from the page's own timers.
    await page.keyboard.down('ArrowRight');
    // The gaps are what counts; on a busy machine the row's own timers may start late.
    await expect
      .poll(async () => (await labelChangeTimes(page)).length, { timeout: 3000 })
      .toBeGreaterThan(3);
    const times = (await labelChangeTimes(page)).map((t) => t - start);
    expect(times[0]).toBeLessThan(150);
    expect(times[1]! - times[0]!).toBeGreaterThan(200);
    // Leaves out the long first pause: changes at 10, 240, 325 and 410 ms give 325 - 240 = 85 and
    // 410 - 325 = 85, while 240 - 10 belongs to the check above.
    const gaps = times.slice(2).map((t, i) => t - times[i + 1]!);
    expect(gaps.length).toBeGreaterThan(1);
    // Only a lower bound, because a late timer lengthens a gap; it still catches steps that run
    // away.
    for (const gap of gaps) expect(gap).toBeGreaterThan(50);
    // Held long enough to reach the end of the 12 picks, the row stops at the last one.
    await page.waitForTimeout(1500);
    // With the first step at 0 ms, the second at 230 and one every 85 after that, the eleventh
    // falls at 230 + 9 × 85 = 995 ms, within the wait.
    const last = await focusedLabel(page);
    await page.keyboard.up('ArrowRight');
    // Twelve cards allow eleven moves, so a larger count would mean the label went on changing at
    // the end of the row.
    expect((await labelChangeTimes(page)).length).toBe(11);
    await press(page, 'right');
    await page.waitForTimeout(200);
    expect(await focusedLabel(page)).toBe(last);
  });

  it('Up and Down switch rows and change nothing at the ends', async () => {
    const page = await home();
    const firstRow = await rowTitle(page);
    await press(page, 'up');
    await page.waitForTimeout(300);
    expect(await rowTitle(page)).toBe(firstRow);
    await press(page, 'down');
    await expect.poll(() => rowTitle(page)).toBe('Latest Series');
    // The expected label is read once, before polling starts; only the hero is read again until it
    // agrees.
    await expect.poll(() => heroTitle(page)).toBe(await focusedLabel(page));
    let title = '';
    // Goes down until a press leaves the row title as it was, which marks the last row. The 120 ms
    // wait has to cover a row switch, or a slow one would look like the end; the limit of 30 stops
    // a list that never settles.
    for (let i = 0; i < 30 && title !== (await rowTitle(page)); i++) {
      title = await rowTitle(page);
      await press(page, 'down');
      await page.waitForTimeout(120);
    }
    const lastRow = await rowTitle(page);
    // Makes sure the walk went beyond the second row, otherwise the check at the bottom end would
    // prove little.
    expect(lastRow).not.toBe('Latest Series');
    await press(page, 'down');
    await page.waitForTimeout(300);
    expect(await rowTitle(page)).toBe(lastRow);
    await press(page, 'up');
    await expect.poll(() => rowTitle(page)).not.toBe(lastRow);
  });

  it('Left on the first card reaches the side menu, which expands; Right returns to the row', async () => {
    const page = await home();
    const first = await focusedLabel(page);
    // 56 is the width of the collapsed menu and 228 that of the expanded one; the checks below
    // tell the two states apart by these numbers.
    expect(await menuWidth(page)).toBe(56);
    await press(page, 'left');
    await expect.poll(() => focusedLabel(page)).toBe('Home');
    await expect.poll(() => menuWidth(page)).toBe(228);
    expect(await page.getByTestId('side-menu').innerText()).toContain('Tellvane+');
    await press(page, 'down');
    await expect.poll(() => focusedLabel(page)).toBe('Search');
    // One press more than needed: the first goes from Search to Home, the second must neither
    // leave the menu nor collapse it.
    await press(page, 'up', 2);
    expect(await focusedLabel(page)).toBe('Home');
    expect(await menuWidth(page)).toBe(228);
    await press(page, 'right');
    await expect.poll(() => focusedLabel(page)).toBe(first);
    await expect.poll(() => menuWidth(page)).toBe(56);
  });

  it('Back while the menu is expanded moves focus into the page', async () => {
    const page = await home();
    const first = await focusedLabel(page);
    await press(page, 'left');
    // Back is pressed only once the menu is fully expanded, as its meaning here depends on that
    // state.
    await expect.poll(() => menuWidth(page)).toBe(228);
    await press(page, 'back');
    await expect.poll(() => focusedLabel(page)).toBe(first);
    expect(await rowTitle(page)).toBe('Latest Movies');
  });

  it('OK on a card opens the detail page, and Back returns to the same row and card', async () => {
    const page = await home();
    await press(page, 'down');
    await expect.poll(() => rowTitle(page)).toBe('Latest Series');
    await pressUntilMoved(page, 'right');
    // Two steps in, on the second row, so that returning to the first card or the first row could
    // not pass for a restored position.
    const card = await pressUntilMoved(page, 'right');
    // Waits for a filled list before keeping it: two empty lists would also be equal after Back,
    // and the last check would show nothing.
    await expect.poll(async () => (await heroProviders(page)).length).toBeGreaterThan(0);
    const providers = await heroProviders(page);
    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(card);
    // The menu is gone from the document on the detail page, not just covered by it.
    expect(await page.getByTestId('side-menu').count()).toBe(0);
    await press(page, 'back');
    await expect.poll(() => rowTitle(page)).toBe('Latest Series');
    await expect.poll(() => focusedLabel(page)).toBe(card);
    expect(await heroTitle(page)).toBe(card);
    // What was fetched for the title is shown again, not only its bare row record.
    await expect.poll(() => heroProviders(page)).toEqual(providers);
  });

  it('a 620 ms hold of OK toggles My List and does not open the detail page', async () => {
    const page = await home();
    const token = await serviceToken(journey.service(), 'omar');
    // Answers the number of library entries, not their ids, and asks the service itself, so the
    // toggle is proved beyond the mark on the card.
    const libraryIds = async () =>
      ((await serviceGet(journey.service(), token, '/me/library')) as { items: Array<{ media_id?: string }> })
        .items.length;
    // Test ids count from 0, so this is the card that one step right reaches.
    const card = page.getByTestId('card-1');
    await pressUntilMoved(page, 'right');
    expect(await card.getByTestId('listed-mark').count()).toBe(0);
    await page.keyboard.down('Enter');
    // Longer than the 620 ms threshold, with room for a slow machine.
    await page.waitForTimeout(800);
    await page.keyboard.up('Enter');
    await expect.poll(() => card.getByTestId('listed-mark').count()).toBe(1);
    await page.waitForTimeout(300);
    // Looked at some time after the release, because letting go of the key must not count as a
    // short press that opens the title.
    expect(await page.getByTestId('detail-screen').count()).toBe(0);
    expect(await rowTitle(page)).toBe('Latest Movies');
    // Exactly one entry, so the case relies on the account's library being empty at the start.
    await expect.poll(libraryIds).toBe(1);
    // After the suppression a short press opens the title.
    await page.waitForTimeout(1000);
    const title = await focusedLabel(page);
    await press(page, 'ok');
    await expect.poll(() => detailTitle(page)).toBe(title);
  });

  // The same case in both languages; field names the property of the title's info that holds its
  // name in the account's language.
  it.each([
    { username: 'omar', row: 'Continue Watching', progress: 'Continue 17%', field: 'en_title' },
    { username: 'layla', row: 'متابعة المشاهدة', progress: 'متابعة 17%', field: 'ar_title' },
  ])('shows Continue Watching first once a title has been played ($username)', async (account) => {
    const token = await serviceToken(journey.service(), account.username);
    const answer = (await serviceGet(journey.service(), token, '/content/home')) as {
      groups: Array<{ content: Array<{ nb: number }> }>;
    };
    // A movie with providers that the catalogue lists at 7980 s, left at 900 s of the 5400 s played:
    // 17%, not 11%.
    const played = answer.groups[0]!.content[1]!;
    const info = (await serviceGet(journey.service(), token, `/content/info/${played.nb}`)) as Record<
      string,
      unknown
    >;
    // Saved before the page is opened, so that its first load of the home content can already
    // include the row. 900 / 5400 is 16.7%, shown as 17%; 900 / 7980 would show as 11%.
    const saved = await fetch(`${journey.service().url}/api/me/progress/${played.nb}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ item: info, root_media_id: played.nb, position: 900, duration: 5400 }),
    });
    expect(saved.ok).toBe(true);
    const page = await home(account.username);
    await expect.poll(() => rowTitle(page)).toBe(account.row);
    const title = String(info[account.field]);
    await expect.poll(() => focusedLabel(page)).toBe(title);
    await expect.poll(() => heroTitle(page)).toBe(title);
    // The hero says the card's share also once the title's info, with its running time, has reached it.
    await expect.poll(async () => (await heroProviders(page)).length).toBeGreaterThan(0);
    // The exact match keeps the two places apart: the hero has the word with the share, the card
    // the bare "17%", which is looked for inside the card below.
    expect(await page.getByText(account.progress, { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('card-0').getByText('17%', { exact: true }).count()).toBe(1);
  });

  it.each([
    { username: 'omar', language: 'en' as const },
    { username: 'layla', language: 'ar' as const },
  ])(
    '$username: the highlight draws the poster and the title, and draws the next card after a step',
    async ({ username, language }) => {
      const page = await home(username);
      // The poster is a picture over most of its box; the title line has letters in it.
      const drawn = async () => {
        const { poster, title } = await highlightDrawing(page);
        return poster.ink > poster.pixels / 2 && title.ink > 40;
      };
      await expect.poll(drawn).toBe(true);
      const first = await highlightDrawing(page);
      const before = await focusedLabel(page);
      // The next card is to the right in English and to the left in Arabic, so the arrow is taken
      // from the language.
      expect(await pressUntilMoved(page, arrowsOf(language).next)).not.toBe(before);
      // Title and poster are awaited separately, as either may be redrawn before the other.
      await expect.poll(async () => (await highlightDrawing(page)).title.digest).not.toBe(first.title.digest);
      await expect
        .poll(async () => (await highlightDrawing(page)).poster.digest)
        .not.toBe(first.poster.digest);
      // A changed digest alone would also fit a box that was wiped, so the new drawing must again
      // have enough ink.
      await expect.poll(drawn).toBe(true);
    },
  );

  it('a bitmap poster decoded ahead is drawn whole in the highlight, cropped as the box covers it', async () => {
    // Every picture is one bitmap: red grows downwards, green to the right.
    const poster = rasterPoster(224, 308);
    const page = await journey.home('omar', {
      // Set on the context before the app opens, so that the very first picture request is already
      // answered with the bitmap.
      setUp: async (context) => {
        await context.route('**/api/artwork/**', (route) =>
          route.fulfill({ status: 200, contentType: 'image/png', body: poster }),
        );
      },
    });
    // The cards three steps ahead are decoded after each step; the fifth card was decoded ahead.
    for (let step = 0; step < 5; step++) await pressUntilMoved(page, 'right');
    // Positions as fractions of the poster box, across then down; the colours come back in the
    // same order: top, bottom, start, end.
    const points = [
      [0.5, 0.06],
      [0.5, 0.94],
      [0.08, 0.5],
      [0.92, 0.5],
    ] as const;
    await expect
      .poll(async () => {
        const [top, bottom, start, end] = await highlightPosterColours(page, points);
        // Index 0 is red, 1 green and 2 blue. Red has to rise from top to bottom and green from
        // left to right, which a squeezed, shifted or partly drawn picture would upset; blue
        // between 86 and 94 shows that the colour is the bitmap's own.
        return bottom![0] - top![0] > 110 && end![1] - start![1] > 30 && Math.abs(top![2] - 90) <= 4;
      })
      .toBe(true);
  });

  it('a poster whose address fails falls back to the next candidate', async () => {
    // Answered late, so that the highlight is drawn with a failing address before any poster learnt it fails.
    await journey
      .service()
      .hook('fault', { path: '/api/artwork/poster/medium/*', status: 404, delay_ms: 800 });
    const page = await home();
    const image = page.getByTestId('card-0').locator('img');
    // Waits until there is an address at all, so the next check judges a chosen candidate rather
    // than an image that has none yet.
    await expect.poll(() => image.getAttribute('src')).toBeTruthy();
    await expect
      .poll(() => image.getAttribute('src'), { timeout: 5000 })
      .not.toContain('/artwork/poster/medium/');
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that a picture arrived.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The highlight walks on too, on the failure itself: well before the 4.5 s load wait would move it on.
    await expect
      .poll(
        async () => {
          const { poster } = await highlightDrawing(page);
          return poster.ink > poster.pixels / 2;
        },
        { timeout: 3000 },
      )
      .toBe(true);
  });

  it('an empty home shows the brand and "Nothing here yet"', async () => {
    // Status 200 lets the home request succeed, so this is the page for no content rather than the
    // one for a failed load.
    await journey.service().hook('fault', { path: '/api/content/home', status: 200 });
    const page = await journey.home('omar', { withRows: false });
    // With no title to highlight, the hero shows the brand in the place of a title.
    await expect.poll(() => heroTitle(page)).toBe('Tellvane+');
    expect(await rowTitle(page)).toBe('Featured');
    expect(await page.getByText('Nothing here yet').count()).toBe(1);
  });
});
