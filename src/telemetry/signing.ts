/** Base64url without padding, as the builder service expects in "_s". */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * HMAC-SHA256 of `text` keyed with the UTF-8 bytes of `signingKey`, Base64url without "=" (43
 * characters), made safe as a URI component (which leaves Base64url text as it is).
 */
export async function signWithKey(signingKey: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(signingKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return encodeURIComponent(base64Url(new Uint8Array(digest)));
}
