// This widget's texts; the app shows them as written.
export default {
  zh: {
    '暂无数据': '暂无数据',
  },
}
