// The new zone and the discount zone are one page over the goods list endpoint: only their look
// and the `goods_type` they ask for differ.
import { defineComponent } from 'vue'
import { ops } from '@/runtime/ops'
import { zoneListMixin, type ZoneLook } from './zone'
import ZonePage from './zone-page.vue'
import GoodsZoneCards from './goods-zone-cards.vue'

export function goodsZonePage(name: string, look: ZoneLook, goodsType: number) {
  return defineComponent({
    name,
    components: { ZonePage, GoodsZoneCards },
    mixins: [zoneListMixin(look, ops.goodsList.zoneList, { goods_type: goodsType })],
  })
}
