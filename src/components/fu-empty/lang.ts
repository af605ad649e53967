// This widget's texts; the app shows them as written.
export default {
  zh: {
    '加载中': '加载中',
    '已加载全部数据': '已加载全部数据',
    '暂无数据': '暂无数据',
  },
}
