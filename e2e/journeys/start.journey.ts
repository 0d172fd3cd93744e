import { journey } from '../harness';

journey('the app opens from the stand and shows its first screen', async ({ page, origin }) => {
  await page.goto(`${origin}/`);
  await page.getByTestId('bundleProofScreen').waitFor({ timeout: 15_000 });
  await page.getByText('Приложение запущено').waitFor();
});
