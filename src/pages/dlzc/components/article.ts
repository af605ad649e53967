// A single-page article of a column, as the agreement pages show it.
import { defineComponent } from 'vue'
import type { ColumnArticle } from '@contract/platform'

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
        const r = await this.$ops.platform.columnArticle({ column_id: columnId }, { show: 'refusals' })
        if (!r.ok) return
        this.dataMessage = { ...emptyArticle(), ...(r.data ?? {}) }
      },
    },
  })
}
