// A single-page article of a column, as the agreement pages show it.
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/endpoints'
import { showRefusal } from '@/components/sign-in/sign-in'
import type { ColumnArticle } from '@/runtime/records'

export type { ColumnArticle }

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** An agreement page: its column's article, read once when the page loads. */
export function columnArticleMixin(columnId: string) {
  return defineComponent({
    data() {
      return { dataMessage: emptyArticle() as ColumnArticle }
    },
    onLoad() {
      void this.queryEssayFunc()
    },
    methods: {
      async queryEssayFunc() {
        const reply = (await this.$api.get(apiUrls.post641568f1b6f87, { column_id: columnId })).data
        if (showRefusal(reply)) return
        this.dataMessage = { ...emptyArticle(), ...(reply.data ?? {}) }
      },
    },
  })
}
