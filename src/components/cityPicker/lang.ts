// This widget's texts; the app shows them as written.
export default {
  zh: {
    '搜索': '搜索',
    '定位/最近访问': '定位/最近访问',
  },
}
