/** How many matches the disease and medication searches ask for. */
export const searchListSize = 10;

/** The query of a catalogue search: the user's text and the fixed size, never `skip`. */
export const searchListInput = (search: string) => ({
  query: { search, take: searchListSize },
});
