// This widget's texts; the app shows them as written.
export default {
  zh: {
    '天': '天',
    '时': '时',
    '分': '分',
    '秒': '秒',
  },
}
