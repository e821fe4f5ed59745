/**
 * Opens the code scanner and resolves with its text: "" when closed, undefined when left with back.
 * The scanner and its camera code are fetched when it is first opened, not with the screens that
 * offer it (the home, the web page), so they do not weigh on the first screen.
 */
export async function openTovraScankit(recognise?: (text: string) => boolean): Promise<string | undefined> {
  const scanner = await import('./tovra_scankit_view');
  return scanner.openTovraScankit(recognise);
}
