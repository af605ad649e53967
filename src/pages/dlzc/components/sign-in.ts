// What the sign-in pages share besides their look.
import { getCurrentPages, navigateBack, reLaunch } from '@/platform'
import { apiUrls } from '@/app/endpoints'
import { isOk } from '@/runtime/flags'
import { CODE_BAD_REPLY, CODE_NETWORK, CODE_TIMEOUT, type Api } from '@/runtime/http'

const TRANSPORT_FAILURES = [CODE_NETWORK, CODE_TIMEOUT, CODE_BAD_REPLY]

/**
 * True when a request ended without the server's reply (no connection, time-out, a body that is
 * no envelope): these pages then show nothing and leave everything as it was.
 */
export function noReply(code: unknown): boolean {
  return TRANSPORT_FAILURES.some((c) => String(c) === String(code))
}

/**
 * The platform setting `is_up_status` ("1" shows the WeChat block); undefined when the read
 * failed, so the page keeps what it had.
 */
export async function readUpStatus(api: Api): Promise<string | number | undefined> {
  const res = await api.post(apiUrls.post64534cbb2c352, { code: 'is_up_status' })
  const reply = res?.data
  if (!reply || !isOk(reply.code)) return undefined
  const value = reply.data
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

export const HOME_TAB = '/pages/tabBar/home/home'

/**
 * Every sign-in ends by going back one page. A sign-in page that is the only page (opened by a
 * link, or left alone by a relaunch) has nothing below it: the home tab opens instead of the
 * user being left on a sign-in page while signed in.
 */
export function backAfterSignIn(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void reLaunch({ url: HOME_TAB })
}
