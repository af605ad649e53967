// The sanitiser behind the rich-text renderer: all server or user HTML passes here
// before it reaches the page. Import it only from the renderer (a lazily loaded widget), so the
// library stays out of the first load.
import DOMPurify from 'dompurify'
import { richTextSanitizer } from '@/config/rich-text'

/** HTML that is safe to show, by the app's one allow-list. */
export const sanitizeHtml: (html: unknown) => string = richTextSanitizer(DOMPurify)
