/** The shape of `fetch` the app calls, so that tests can hand in their own. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export const browserFetch: FetchFunction = (input, init) => fetch(input, init);
