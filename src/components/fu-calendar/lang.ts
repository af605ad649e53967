// This widget's texts; the app shows them as written.
export default {
  zh: {
    '日': '日',
    '一': '一',
    '二': '二',
    '三': '三',
    '四': '四',
    '五': '五',
    '六': '六',
    '年': '年',
    '月': '月',
    '开始': '开始',
    '结束': '结束',
  },
}
