// This widget's texts; the app shows them as written.
export default {
  zh: {
    '不能再少了呦~': '不能再少了呦~',
    '该商品已售馨': '该商品已售馨',
    '该商品最多能购买': '该商品最多能购买',
    '件': '件',
  },
}
