/*
 * Walks the app in English and in Arabic as a screen reader's user would meet it, checking names,
 * roles, states and spoken messages, with an axe check on the screens passed. Each entry of
 * `languages` gives an account and the exact wording expected, and the same five tests run once
 * for each entry. Two polling helpers do the waiting: `hears` looks at the focused node and
 * `announces` at the live regions. Within a test, each key press starts from where the last one
 * left the focus, so adding or removing a press shifts all that follows. Watch positions are
 * written to the service before home opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  focusedAttribute,
  focusedNode,
  liveTexts,
  nodesWithRole,
  readInGroup,
  seriousAxeFindings,
  type FocusedNode,
} from './harness/accessibility';
import { focusedLabel, press, serviceGet, serviceToken, textOfTestId } from './harness';
import { openByLink } from './detailSteps';
import { arrowsOf, heroTitle, rowTitle } from './homeSteps';
import { journeySetup } from './journeySetup';

/**
 * The service is asked for through a call inside tests and helpers, never while the describes are
 * being collected; `account` below is a function for the same reason.
 */
const journey = journeySetup();

/** What each language's viewer hears, as the interface says it. */
const languages = [
  {
    language: 'English',
    username: 'omar',
    locale: 'en-US',
    uiLanguage: 'en',
    signIn: 'Sign in',
    username_: 'Username',
    password: 'Password',
    refused: 'Invalid username or password.',
    menu: ['Home', 'Search', 'My List', 'Account'],
    play: 'Play',
    myList: 'My List',
    searchField: 'Search',
    movies: 'Movies',
    results: /^Movies: \d+, Series: \d+$/,
    arabic: 'العربية',
    english: 'English',
    updateTitle: 'Update available',
    updateText: 'Version 0.0.55 is available. Updating now is recommended.',
    install: 'Download and install update',
    promptTitle: 'Continue watching?',
    promptText: 'Resume from 0:20 or start from beginning?',
    continue: 'Continue',
    playing: /^Playing: /,
    paused: /^Paused: /,
    seek: /^Seek 0:\d\d$/,
    aspect: ['Aspect Ratio contain', 'Aspect Ratio cover'],
    subtitles: /^Subtitles /,
    countdown: /^Next: S1 • E2\. .+\. Starts in [1-5] seconds\. Press OK to cancel$/,
    cancelledEnd: 'Next episode cancelled. Press OK to play again',
    season: 'Season 1',
  },
  {
    language: 'Arabic',
    username: 'layla',
    locale: 'ar-IQ',
    uiLanguage: 'ar',
    signIn: 'تسجيل الدخول',
    username_: 'اسم المستخدم',
    password: 'كلمة المرور',
    refused: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
    menu: ['الرئيسية', 'البحث', 'قائمتي', 'الحساب'],
    play: 'تشغيل',
    myList: 'قائمتي',
    searchField: 'بحث',
    movies: 'أفلام',
    results: /^أفلام: \d+، مسلسلات: \d+$/,
    arabic: 'العربية',
    english: 'English',
    updateTitle: 'تحديث متوفر',
    updateText: 'الإصدار 0.0.55 متوفر. يوصى بالتحديث الآن.',
    install: 'تنزيل وتثبيت التحديث',
    promptTitle: 'متابعة المشاهدة؟',
    promptText: 'المتابعة من 0:20 أو البدء من البداية؟',
    continue: 'متابعة',
    playing: /^جاري التشغيل: /,
    paused: /^متوقف مؤقتاً: /,
    seek: /^التقديم 0:\d\d$/,
    aspect: ['نسبة العرض contain', 'نسبة العرض cover'],
    subtitles: /^الترجمة /,
    countdown: /^التالي: S1 • E2\. .+\. يبدأ خلال [1-5] ث\. اضغط OK للإلغاء$/,
    cancelledEnd: 'تم إلغاء الحلقة التالية. اضغط OK للتشغيل مرة أخرى',
    season: 'الموسم 1',
  },
] as const;
/**
 * A union of the two entries with their literal types, kept by `as const`: a key missing from one
 * entry stops code that reads it through `Heard` from type-checking.
 */
type Heard = (typeof languages)[number];

/** Waits until the focused node is heard as `expected` (role, name, properties, …). */
async function hears(
  page: Page,
  expected: Partial<Record<keyof FocusedNode, unknown>>,
): Promise<FocusedNode> {
  // A partial match: only the fields named in `expected` are compared, so a caller can leave out
  // containers or description. It is retried because focus and names settle some time after a key
  // press.
  await expect.poll(() => focusedNode(page), { timeout: 10000 }).toMatchObject(expected);
  // Read afresh once the match holds, so the caller gets the whole node, with fields it did not
  // ask about, such as the description of Play.
  return focusedNode(page);
}

/** Waits until one of the page's live regions holds `text`. */
async function announces(page: Page, text: string | RegExp): Promise<void> {
  // A string must equal a region's whole text, while a pattern may match part of it. The patterns
  // carry no `g` flag, so `test` keeps no position from one poll to the next.
  const matches = (texts: string[]) =>
    texts.some((each) => (typeof text === 'string' ? each === text : text.test(each)));
  // This proves that the text is in a region now, not that it has just arrived: a message already
  // there passes at once. To show a change, wait for a different message in between, as the player
  // test does with playing, paused and playing again.
  await expect.poll(async () => matches(await liveTexts(page)), { timeout: 15000 }).toBe(true);
}

/** A step's key, then the name the focused control is heard by. */
async function step(page: Page, key: Parameters<typeof press>[1], expected: Parameters<typeof hears>[1]) {
  // The key is sent once and only the check is retried. Waiting for the expected control before
  // returning is what lets the next step start from a known place.
  await press(page, key);
  return hears(page, expected);
}

/**
 * A step along a row: the focus target takes the name of the card reached, and a reader going
 * through the row hears only its title and that name (the drawn cards are hidden from it).
 */
async function stepAlongRow(page: Page, key: Parameters<typeof press>[1], row: string, from: string) {
  await press(page, key);
  // Both halves are needed. Right after the press the focus name and the hero may still agree on
  // the old card, which `name !== from` rules out; later the name may have changed while the hero
  // lags behind, which the comparison rules out. Two neighbouring cards with the same title would
  // therefore time out here.
  await expect
    .poll(async () => {
      const { name } = await focusedNode(page);
      return name !== from && name === (await heroTitle(page));
    })
    .toBe(true);
  const { name } = await focusedNode(page);
  // Exact equality, so a drawn card that became readable would add an entry and fail the test.
  expect(await readInGroup(page, row)).toEqual([row, name]);
  return name;
}

/**
 * The screen's name stands on both sides, so a failure's diff says where the findings were. The
 * check runs once without polling: call it only after `hears` or `announces` has shown that the
 * screen is there.
 */
const noSeriousFindings = async (page: Page, screen: string) =>
  expect({ screen, findings: await seriousAxeFindings(page) }).toEqual({ screen, findings: [] });

const button = (name: string | RegExp) => ({
  role: 'button',
  name: typeof name === 'string' ? name : expect.stringMatching(name),
});
/**
 * Other containers may surround the control, in any order; one of them has to be a group of this
 * name.
 */
const inGroup = (name: string) => expect.arrayContaining([expect.objectContaining({ role: 'group', name })]);

/**
 * Expects the focus on the sign-in button and both fields empty, since it types without clearing.
 * The route is up twice to the username, then down once to the password. It returns right after
 * OK, leaving the outcome for the caller to wait for.
 */
async function signInByEar(page: Page, heard: Heard, password: string) {
  await hears(page, button(heard.signIn));
  await step(page, 'up', { role: 'textbox', name: heard.password });
  await step(page, 'up', { role: 'textbox', name: heard.username_ });
  await page.keyboard.type(heard.username);
  await step(page, 'down', { role: 'textbox', name: heard.password });
  await page.keyboard.type(password);
  await press(page, 'ok');
}

/** Leaves a position on the account, as another device would have. */
async function putProgress(username: string, id: number, parentId: number | null, position: number) {
  const token = await serviceToken(journey.service(), username);
  const item = await serviceGet(journey.service(), token, `/content/info/${id}`);
  const parent =
    parentId === null ? null : await serviceGet(journey.service(), token, `/content/info/${parentId}`);
  // A film is its own root and an episode belongs to its series: id 1002 with no parent sends
  // "1002", while an episode with parent 5001 sends "5001". With the duration fixed at 30,
  // position 20 leaves 10 seconds and position 24 leaves 6.
  const response = await fetch(`${journey.service().url}/api/me/progress/${id}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ item, parent, root_media_id: String(parentId ?? id), position, duration: 30 }),
  });
  // A refused write stops the test here, instead of showing up later as a prompt that never opens.
  expect(response.ok).toBe(true);
}

async function firstEpisode(username: string): Promise<number> {
  const token = await serviceToken(journey.service(), username);
  const listed = await serviceGet(journey.service(), token, '/content/episodes/5001');
  // The list may come bare or wrapped in `data`; both are accepted. The episode is then found by
  // its season and number, so the order of the list does not matter.
  const episodes = (Array.isArray(listed) ? listed : (listed as { data: unknown[] }).data) as {
    nb: number;
    season: number;
    episodeNummer: number;
  }[];
  return episodes.find((episode) => episode.season === 1 && episode.episodeNummer === 1)!.nb;
}

describe.each(languages)('heard in $language', (heard) => {
  const account = () => journey.service().accounts.find((each) => each.username === heard.username)!;

  it('sign-in: the fields and the button by name, a refused sign-in spoken with the focused control', async () => {
    const page = await journey.open({ locale: heard.locale });
    await hears(page, button(heard.signIn));
    await noSeriousFindings(page, 'sign-in');
    await signInByEar(page, heard, 'not-the-password');
    // The refusal is an alert, spoken as it appears, and the field that keeps the focus carries it too…
    await announces(page, heard.refused);
    await hears(page, { role: 'textbox', name: heard.password, description: heard.refused });
    // …as does any control of the form that takes it next.
    await step(page, 'down', { ...button(heard.signIn), description: heard.refused });
    await step(page, 'up', { role: 'textbox', name: heard.password, description: heard.refused });
    await noSeriousFindings(page, 'sign-in refused');

    // The refused password is still in the field. Selecting it makes the typing replace it;
    // otherwise the right password would be added to the wrong one. This relies on the step above
    // having put the focus back on the password field.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(account().password);
    await press(page, 'ok');
    await expect.poll(() => rowTitle(page), { timeout: 15000 }).not.toBe('');
  });

  it('home, menu, detail, My List, search and account, step by step', async () => {
    const page = await journey.home(heard.username);
    // A reader speaks the page with the rules of the language on its root.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(heard.uiLanguage);
    // The arrows as the eye sees them: the Arabic layout is mirrored.
    const { next, back } = arrowsOf(heard.uiLanguage);
    // These two are the reference for the rest of the test: the same title is opened, added to My
    // List and looked for there.
    const title = await heroTitle(page);
    const row = await rowTitle(page);
    await hears(page, { ...button(title), containers: inGroup(row) });
    expect(await readInGroup(page, row)).toEqual([row, title]);
    await noSeriousFindings(page, 'home');

    // Down shows another row on the same focus target: its title is announced.
    await press(page, 'down');
    await expect.poll(() => rowTitle(page)).not.toBe(row);
    const nextRow = await rowTitle(page);
    await announces(page, nextRow);
    // The hero follows the new row's first card a frame or more later: read it once it has.
    const nextTitle = await focusedLabel(page);
    await expect.poll(() => heroTitle(page)).toBe(nextTitle);
    await hears(page, { ...button(nextTitle), containers: inGroup(nextRow) });
    await press(page, 'up');
    await expect.poll(() => rowTitle(page)).toBe(row);
    // Each step along the row renames the focus target after the card it reached.
    const second = await stepAlongRow(page, next, row, title);
    await stepAlongRow(page, next, row, second);
    // The three steps go from card 1 to 2, to 3 and back to 2. The next back step therefore lands
    // on card 1, whose name is `title`, and the one after it leaves the row for the menu.
    await stepAlongRow(page, back, row, await heroTitle(page));

    // The side menu: each entry by name, the current page marked.
    await step(page, back, button(title));
    await step(page, back, button(heard.menu[0]));
    expect(await focusedAttribute(page, 'aria-current')).toBe('true');
    await noSeriousFindings(page, 'side menu');
    await step(page, 'down', button(heard.menu[1]));
    // Focus has moved to Search but the page is still home, so the mark must not follow the focus.
    expect(await focusedAttribute(page, 'aria-current')).toBeNull();
    await step(page, 'up', button(heard.menu[0]));
    await press(page, next);

    // Detail: Play says what the title is; My List says whether it is on.
    await press(page, 'ok');
    const play = await hears(page, button(heard.play));
    expect(play.description).toContain(title);
    await noSeriousFindings(page, 'detail');
    // Needs a title that is not yet on this account's list; the same key then turns 'false' into
    // 'true'.
    await step(page, next, {
      ...button(heard.myList),
      properties: expect.objectContaining({ pressed: 'false' }),
    });
    await press(page, 'ok');
    await hears(page, { ...button(heard.myList), properties: expect.objectContaining({ pressed: 'true' }) });
    await press(page, 'back');
    await hears(page, button(title));

    // My List holds it now.
    await press(page, back);
    await step(page, back, button(heard.menu[0]));
    await step(page, 'down', button(heard.menu[1]));
    await step(page, 'down', button(heard.menu[2]));
    await press(page, 'ok');
    await hears(page, { ...button(title), containers: inGroup(heard.myList) });
    // The list holds this one title and nothing else, so an account that already had saved titles
    // would fail here.
    expect(await readInGroup(page, heard.myList)).toEqual([heard.myList, title]);
    await noSeriousFindings(page, 'My List');

    // Search: the field, the results counted as they arrive, the rows named.
    await press(page, back);
    await step(page, 'up', button(heard.menu[1]));
    await press(page, 'ok');
    await hears(page, { role: 'textbox', name: heard.searchField });
    await page.keyboard.type('a');
    await announces(page, heard.results);
    // The movies row takes focus on its first card as the results arrive.
    await hears(page, { role: 'button', containers: inGroup(heard.movies) });
    await noSeriousFindings(page, 'search');

    // Account: the language buttons say which is chosen, and in which language they speak.
    await press(page, back);
    await press(page, back);
    await hears(page, button(heard.menu[1]));
    await step(page, 'down', button(heard.menu[2]));
    await step(page, 'down', button(heard.menu[3]));
    await press(page, 'ok');
    // The pressed state is compared as text, not as a boolean. For layla Arabic is 'true' and
    // English 'false'; for omar it is the other way round.
    const arabicChosen = heard.uiLanguage === 'ar' ? 'true' : 'false';
    await hears(page, {
      ...button(heard.arabic),
      properties: expect.objectContaining({ pressed: arabicChosen }),
    });
    expect(await focusedAttribute(page, 'lang')).toBe('ar');
    await step(page, next, {
      ...button(heard.english),
      properties: expect.objectContaining({ pressed: arabicChosen === 'true' ? 'false' : 'true' }),
    });
    expect(await focusedAttribute(page, 'lang')).toBe('en');
    await noSeriousFindings(page, 'account');
  });

  it('the forced-update dialog speaks its title, version and notes', async () => {
    const page = await journey.home(heard.username, { withRows: false });
    // The offer is set after home has opened, so the reload is needed for the app to start again
    // with it in place.
    await journey.service().hook('update-offer', {
      offer: { version_code: 71, version_name: '0.0.55', force: true, notes: 'Faster start-up.' },
    });
    await page.reload();
    await hears(page, button(heard.install));
    const [dialog] = await nodesWithRole(page, 'dialog');
    expect(dialog).toMatchObject({
      name: heard.updateTitle,
      properties: expect.objectContaining({ modal: 'true' }),
    });
    expect(dialog!.description).toContain(heard.updateText);
    expect(dialog!.description).toContain('Faster start-up.');
    await noSeriousFindings(page, 'update dialog');
  });

  it('the resume prompt as a dialog, then the player overlay heard as it changes', async () => {
    // The 20 seconds here are the 0:20 in each language's `promptText`; change them together. It
    // must be written before the title is opened.
    await putProgress(heard.username, 1002, null, 20);
    const page = await journey.home(heard.username);
    await openByLink(page, 1002);
    await hears(page, button(heard.play));
    await press(page, 'ok');
    await hears(page, button(heard.continue));
    const [dialog] = await nodesWithRole(page, 'dialog');
    expect(dialog).toMatchObject({ name: heard.promptTitle, description: heard.promptText });
    await noSeriousFindings(page, 'resume prompt');
    await press(page, 'ok');
    await announces(page, heard.playing);

    await press(page, 'pause');
    await announces(page, heard.paused);
    await announces(page, heard.seek);
    await noSeriousFindings(page, 'player overlay');
    await press(page, 'down');
    await announces(page, heard.aspect[0]);
    // Right is pressed in both languages: unlike the rows and the menu, this control is not driven
    // through `arrowsOf`.
    await press(page, 'right');
    await announces(page, heard.aspect[1]);
    await press(page, 'down');
    await announces(page, heard.subtitles);
    await press(page, 'ok');
    await announces(page, heard.playing);
  });

  it('the next-episode countdown says that OK cancels it, and the end says what OK does', async () => {
    const episode = await firstEpisode(heard.username);
    // Starting at 24 of 30 keeps the wait for the countdown short, within the 15 seconds
    // `announces` allows.
    await putProgress(heard.username, episode, 5001, 24);
    const page = await journey.home(heard.username);
    await openByLink(page, 5001);
    const resume = await hears(page, { role: 'button' });
    expect(resume.description).not.toBe('');
    await step(page, 'down', { role: 'button', containers: inGroup(heard.season) });
    await press(page, 'up');
    await press(page, 'ok');
    // Any second from 5 to 1 is accepted, since a poll can land on any of them. The OK below has
    // to arrive before the count runs out, so keep whatever stands between them quick.
    await announces(page, heard.countdown);
    await noSeriousFindings(page, 'countdown');
    await press(page, 'ok');
    await announces(page, heard.cancelledEnd);
    expect(await textOfTestId(page, 'end-panel')).not.toBe('');
  });
});
