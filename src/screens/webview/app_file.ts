/** The address of one of the app's own files, under the base address the app is served from. */
export function appFileUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

export const errorPageAsset = 'assets/error_page.html';
