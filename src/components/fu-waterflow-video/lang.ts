// This widget's texts; the app shows them as written.
export default {
  zh: {
    '为你推荐': '为你推荐',
  },
}
