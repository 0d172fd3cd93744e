/*
 * Fills part of the personal data screen in a narrow window and prints layout measurements, then
 * takes a screenshot. It asserts nothing about the numbers; it fails only if a step cannot be
 * carried out. The stand's identification state and the player's tokens are set before the app
 * loads, and the route is opened once the app's hook exists.
 */
import { test } from '../fixtures';
import { seedPlayer } from '../steps';

test.use({ viewport: { width: 360, height: 800 } });
test('scratch', async ({ page, stand, origin }) => {
  await fetch(`${origin}/__stand/ident`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: 'SIMPLE_IDENT' }) });
  await seedPlayer(page, stand);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => Boolean((window as any).__openRoute));
  await page.evaluate(() => (window as any).__openRoute('IdentScreen'));
  await page.getByTestId('personalDataScreen').waitFor();
  await page.getByTestId('personalDataScreen.lastNameInput').pressSequentially('Петров');
  await page.getByTestId('personalDataScreen.birthDateInput').click();
  await page.getByTestId('dateTimePicker').fill('1990-05-17');
  await page.getByTestId('personalDataScreen.passportSeriesInput').pressSequentially('4510');
  await page.getByTestId('personalDataScreen.passportNumberInput').pressSequentially('65');
  // Lists elements that are scrolled sideways or whose content is more than one pixel wider than
  // their box: in a box of 360, content of 361 is passed over and 362 is printed.
  const scrolled = await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => (e as HTMLElement).scrollLeft > 0 || (e as HTMLElement).scrollWidth > (e as HTMLElement).clientWidth + 1).map((e) => `${e.tagName} ${e.getAttribute('data-testid')} sl=${(e as HTMLElement).scrollLeft} sw=${(e as HTMLElement).scrollWidth} cw=${(e as HTMLElement).clientWidth}`).join('\n'));
  console.log(scrolled);
  const info = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="personalDataScreen"]') as HTMLElement;
    const out: string[] = [];
    let e: HTMLElement | null = el;
    // Climbs from the screen through its parents, six elements at most, to show where the width or
    // padding changes.
    for (let i = 0; i < 6 && e; i++) { const r = e.getBoundingClientRect(); out.push(`${e.tagName} ${e.getAttribute('data-testid')} x=${r.x} w=${r.width} ${getComputedStyle(e).padding}`); e = e.parentElement; }
    const c = el.firstElementChild as HTMLElement; const r = c.getBoundingClientRect(); out.push(`child x=${r.x} w=${r.width} pad=${getComputedStyle(c).padding}`);
    return out.join('\n');
  });
  console.log(info);
  await page.screenshot({ path: '/tmp/i29/data.png' });
});
