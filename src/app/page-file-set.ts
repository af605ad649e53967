// The page files of the tree, as routes without "/pages/" (from the build): one copy of the list
// in the start, read by the opening's preloads and by the page registry.
declare const __PAGE_FILES__: readonly string[]

export const PAGE_FILES: ReadonlySet<string> = new Set(__PAGE_FILES__)
