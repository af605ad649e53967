// This widget's texts; the app shows them as written.
export default {
  zh: {
    '月销': '月销',
    '万': '万',
    '件': '件',
  },
}
