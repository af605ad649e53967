// What "删除" sends on each tab of my questions and answers.
import type { MyQaItem, MyQaTab } from '@contract/questions'

export type { MyQaTab }

/** The question or answer deleted (`remove`), or the follow or the likes taken back (`takeBack`). */
export type Removal =
  | { op: 'remove'; params: { type: 1 | 2; delete_id: string | number } }
  | { op: 'takeBack'; params: { question_id: string | number; type: '1' | '2'; collect_id: string | number } }

/** Deletes the question or the answer, or takes back the follow or the likes, of a row of a tab. */
export function myQaRemoval(tab: MyQaTab, row: MyQaItem): Removal {
  switch (tab) {
    case 'question':
      return { op: 'remove', params: { type: 1, delete_id: row.question_id } }
    case 'answer':
      return { op: 'remove', params: { type: 2, delete_id: row.goodsquestion_id } }
    case 'follow':
      return { op: 'takeBack', params: { question_id: row.question_id, type: '1', collect_id: row.question_id } }
    case 'likes':
      return { op: 'takeBack', params: { question_id: row.question_id, type: '2', collect_id: row.question_id } }
  }
}
