/** A message for the customer, as a string key with its placeholders, and how it shows. */
export interface Notice {
  kind: 'toast' | 'alert';
  key: string;
  params?: Record<string, unknown>;
}
