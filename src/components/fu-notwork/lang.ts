// This widget's texts; the app shows them as written.
export default {
  zh: {
    '网络连接已断开': '网络连接已断开',
    '加载失败': '加载失败',
    '请检查网络设置后重试': '请检查网络设置后重试',
    '重新加载': '重新加载',
    '网络未连接，请稍后再试': '网络未连接，请稍后再试',
  },
}
