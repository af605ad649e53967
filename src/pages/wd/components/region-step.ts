// The region of an address or merchant form: the province/city/district tree and the district's
// sub-areas, where only the reply to the latest lookup counts (an earlier district's list must not
// land last); a merchant form besides keeps the chosen region, and any new list clears its sub-area.
import { defineComponent } from 'vue'
import { hideKeyboard } from '@/platform'
import { readReply, type ReplyOptions } from '@/runtime/reply'
import type { Region, RegionNode } from '@contract/regions'

export type { RegionNode }

/** A chosen province, city and district: their codes and the names shown. */
export interface ChosenRegion {
  province_id: string
  city_id: string
  district_id: string
  province: string
  city: string
  district: string
}

/** The region a linkage picker confirmed: codes and names each joined with ",". */
export function regionOfPicked({ value, label }: { value: string; label: string }): ChosenRegion {
  const [province_id = '', city_id = '', district_id = ''] = value.split(',')
  const [province = '', city = '', district = ''] = label.split(',')
  return { province_id, city_id, district_id, province, city, district }
}

const noRegion = (): ChosenRegion => ({ province_id: '', city_id: '', district_id: '', province: '', city: '', district: '' })

/** The tree and the sub-area lookup behind the two region pickers. */
export const regionLookupMixin = defineComponent({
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
      const tree = await this.$ops.addressMap.tree({}, { show: 'none' })
      if (tree.ok) this.regionTree = Array.isArray(tree.data) ? tree.data : []
    },
    /** Looks up a district's sub-areas by its name or six-digit code; true when a new list landed. */
    async takeSubAreas(key: string, options: ReplyOptions = {}): Promise<boolean> {
      if (!key) return false
      const seq = ++this.lookupSeq
      const res = await this.$ops.regions.children({ key, level: 3 }, { show: 'none' })
      if (seq !== this.lookupSeq) return false
      // only the latest lookup's refusal is shown, as the caller asks
      if (!res.ok) return (readReply({ data: { code: res.code, msg: res.msg, data: null } }, options), false)
      this.regionlist = Array.isArray(res.data) ? res.data : []
      return true
    },
  },
})

/** A merchant form's region: the lookup, and the chosen region and sub-area. */
export const regionStepMixin = defineComponent({
  mixins: [regionLookupMixin],
  data() {
    return {
      region: noRegion(),
      /** the chosen region's names as the form shows them */
      address: '',
      /** the chosen sub-area: "township,area" ids and its label */
      subAreaPair: '',
      erjiquyu: '',
    }
  },
  methods: {
    /** The district's sub-areas, by its name or its six-digit code; any new list clears the choice. */
    async lookupSubAreas(key: string) {
      if (!(await this.takeSubAreas(key))) return
      this.subAreaPair = ''
      this.erjiquyu = ''
    },
    /** Takes a region and looks up its district's sub-areas by `key` (the district's name unless given). */
    takeRegion(region: ChosenRegion, key = region.district) {
      this.region = region
      this.address = region.province + region.city + region.district
      void this.lookupSubAreas(key)
    },
    openRegion() {
      hideKeyboard()
      this.regionShow = true
    },
    onRegionConfirm(picked: { value: string; label: string }) {
      this.takeRegion(regionOfPicked(picked))
    },
    onSubConfirm({ value, label }: { value: string; label: string }) {
      this.subAreaPair = value
      this.erjiquyu = label
    },
  },
})
