/** A reply as the promo repository reads it. */
export interface PromoReply {
  readonly status: number;
  readonly reasonPhrase: string | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The HTTP client the promo repository sends through. */
export interface PromoHttpClient {
  get(path: string, headers: Readonly<Record<string, string>>): Promise<PromoReply>;
}
