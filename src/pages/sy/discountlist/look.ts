import type { ZoneLook } from '../components/zone'

/** Both discount zones look alike; only the activity zone's space ignores the status bar. */
export const DISCOUNT_LOOK: ZoneLook = {
  title: '折扣专区',
  subtitle: '限时折扣 好价不等人',
  color: '#F3574C',
  space: 468,
  art: 'linear-gradient(160deg, #ff8a6b 0%, #f3574c 55%, #e23b3b 100%)',
}
