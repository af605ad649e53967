// What "删除" sends on each tab of my questions and answers.
import type { ApiKey } from '@/config/endpoints'
import type { MyQaItem } from '@contract/questions'

export type MyQaTab = 'question' | 'answer' | 'follow' | 'likes'

export interface Removal {
  key: ApiKey
  method: 'get' | 'post'
  params: Record<string, unknown>
}

/** Deletes the question or the answer, or takes back the follow or the likes, of a row of a tab. */
export function myQaRemoval(tab: MyQaTab, row: MyQaItem): Removal {
  switch (tab) {
    case 'question':
      return { key: 'post6419b4ef279bf', method: 'get', params: { type: 1, delete_id: row.question_id } }
    case 'answer':
      return { key: 'post6419b4ef279bf', method: 'get', params: { type: 2, delete_id: row.goodsquestion_id } }
    case 'follow':
      return { key: 'post6419b341ce8e1', method: 'post', params: { question_id: row.question_id, type: '1', collect_id: row.question_id } }
    case 'likes':
      return { key: 'post6419b341ce8e1', method: 'post', params: { question_id: row.question_id, type: '2', collect_id: row.question_id } }
  }
}
