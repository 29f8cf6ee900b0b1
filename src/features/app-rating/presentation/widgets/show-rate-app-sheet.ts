/**
 * Opens the rating sheet, whose code (faces, confetti, four steps) loads only now; resolves
 * when the sheet closes. A failed download shows nothing: the prompt simply did not happen.
 */
export async function showRateAppSheet(): Promise<void> {
  const sheet = await import('./rate-app-sheet').catch(() => null);
  if (sheet === null) return;
  await sheet.RateAppSheet.show();
}
