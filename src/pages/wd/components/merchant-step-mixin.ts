// What every merchant onboarding form does around its own fields: read the application stored so
// far, back one step, and send the checked form once at a time (a second tap while it is on its
// way is dropped).
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import type { MerchantApply } from '@contract/merchant'

/** The three forms that are sent as steps. */
type Step = 'saveApplicant' | 'saveSettlement' | 'fileShop'

export const merchantStepMixin = defineComponent({
  data() {
    return {
      /** a picture is on its way up */
      uploading: false,
      /** the form is on its way */
      busy: false,
    }
  },
  methods: {
    /** The application as stored so far; null when there is none to read. */
    async storedApplication(): Promise<MerchantApply | null> {
      const rec = (await this.$ops.merchant.application()).data
      return rec && typeof rec === 'object' ? rec : null
    },
    /**
     * The stored application with the form fields of `fields` that the applicant changed while it
     * was on its way: those keep what was typed, a late reply never overwrites them.
     */
    async storedApplicationBesides(fields: readonly string[]): Promise<{ rec: MerchantApply; touched: Set<string> } | null> {
      const touched = new Set<string>()
      const stops = fields.map((f) => this.$watch(f, () => touched.add(f), { flush: 'sync' }))
      try {
        const rec = await this.storedApplication()
        return rec ? { rec, touched } : null
      } finally {
        for (const stop of stops) stop()
      }
    },
    goBack() {
      void navigateBack({ delta: 1 })
    },
    /** True when the server took the form; false when it refused or one was already on its way. */
    async sendStep(step: Step, params: Record<string, string>): Promise<boolean> {
      if (this.busy) return false
      this.busy = true
      const done = (await this.$ops.merchant[step](params)).ok
      this.busy = false
      return done
    },
  },
})
