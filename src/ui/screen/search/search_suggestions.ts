/** The history entries offered under a search field: newest first, those holding the typed text. */
export function searchSuggestions(history: readonly string[], typed: string): string[] {
  const needle = typed.toLowerCase();
  return [...history]
    .reverse()
    .filter((entry) => needle === '' || entry.toLowerCase().includes(needle));
}
