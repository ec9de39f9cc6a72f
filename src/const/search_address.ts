// Addresses of the platform's web search. Names and tags come from the back end, so they are
// percent-encoded (an "&", "#", "%" or "+" in one would otherwise end or change the query); the
// fixed parts, the fixed keywords and the genre id's brackets stay as they are. For ordinary names
// the request is the same as the web view's own encoding of the plain text.
import { Env } from '../config/env';

const search = () => `${Env._getEnvConfig().webBaseUrl}/search`;

export const SearchAddress = {
  /** The search page with a fixed query ("?typeFilter=…"), joined as it is. */
  withQuery: (query: string) => `${search()}${query}`,
  /** The search for a genre (or any name) given by the back end. */
  keyword: (keyword: string) => `${search()}?keyword=${encodeURIComponent(keyword)}`,
  /** The search for a genre's default tag, within that genre. */
  tag: (tag: string, genreId: number) =>
    `${search()}?keyword=${encodeURIComponent(tag)}&genreIds=[${genreId}]`,
};
