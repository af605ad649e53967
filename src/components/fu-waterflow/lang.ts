// This widget's texts; the app shows them as written.
export default {
  zh: {
    '猜你喜欢': '猜你喜欢',
  },
}
