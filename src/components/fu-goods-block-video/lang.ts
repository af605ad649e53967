// This widget's texts; the app shows them as written.
export default {
  zh: {
    '销量': '销量',
    '万': '万',
    '件': '件',
  },
}
