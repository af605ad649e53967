// Free text in a route (a search word, a hand-over record): the page that builds the route encodes
// it, the page that reads it decodes it once. The page framework passes query values as they stand.

export const encodeQueryText = (text: string | number): string => encodeURIComponent(String(text))

/** Decodes once; a value that is not valid percent-encoding is taken as it stands. */
export function decodeQueryText(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
