// The region of a merchant form: the province/city/district tree and the district's sub-areas,
// where only the reply to the latest lookup counts (an earlier district's list must not land last).
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/endpoints'
import { replyRows } from '@/runtime/reply'
import type { Region } from '@/runtime/records'

export interface RegionNode {
  id: string
  name: string
  children?: RegionNode[]
}

export const regionStepMixin = defineComponent({
  data() {
    return {
      regionTree: [] as RegionNode[],
      regionlist: [] as Region[],
      regionShow: false,
      subShow: false,
      /** the latest sub-area lookup: a reply to an earlier district is dropped */
      lookupSeq: 0,
    }
  },
  methods: {
    async loadRegionTree() {
      const rows = replyRows<RegionNode>(await this.$api.get(apiUrls.getRegionTree), { silent: true })
      if (rows) this.regionTree = rows
    },
    /** Looks up a district's sub-areas by its name or six-digit code; true when a new list landed. */
    async takeSubAreas(key: string): Promise<boolean> {
      if (!key) return false
      const seq = ++this.lookupSeq
      const res = await this.$api.post(apiUrls.post6459ecbb1fc7e, { key, level: 3 })
      if (seq !== this.lookupSeq) return false
      const rows = replyRows<Region>(res)
      if (!rows) return false
      this.regionlist = rows
      return true
    },
  },
})
