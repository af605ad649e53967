// This widget's texts; the app shows them as written.
export default {
  zh: {
    '返回': '返回',
    '请输入搜索关键字': '请输入搜索关键字',
    '标题': '标题',
  },
}
