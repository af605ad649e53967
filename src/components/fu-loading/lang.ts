// This widget's texts; the app shows them as written.
export default {
  zh: {
    '加载中...': '加载中...',
  },
}
