// The community tab's feeds: what each one asks the post list for, and how a channel tag behaves.
export type FeedTab = 1 | 2 | 3

/** The parameters of the post list for a feed, with the channel and the city of the moment. */
export function feedParams(tab: FeedTab, pdid: number | string, city: string): Record<string, string | number> {
  const params: Record<string, string | number> = {
    is_follow: tab === 1 ? 1 : 0,
    city: '',
    sort: '',
    grass_type: '',
    grasstopic_id: '',
  }
  if (tab === 2) params.grassclassify_id = pdid
  if (tab === 3) params.city = city
  return params
}

/** The first two of my channels are fixed: only a later one is removed, and only in edit mode. */
export function removableChannel(index: number, editing: boolean): boolean {
  return editing && index >= 2
}

/** The storage keys of the community tab's location (the city's is shared with publishing). */
export { IMAGES_MAX, STORED_CITY } from '@/components/grass-waterfall/grass'
export const LOCATION_ASKED = 'isGetLocation'
export const STORED_LONGITUDE = 'LONGITUDE'
export const STORED_LATITUDE = 'LATITUDE'

/** The local feed's title before the phone's city is known. */
export const LOCAL_FEED_TITLE = '同城'
