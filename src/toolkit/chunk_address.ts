/** Where to fetch the chunk at `url` on retry number `retry`. */
export function retryAddress(url: string, retry: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(retry));
  return address.href;
}
