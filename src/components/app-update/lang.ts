// This widget's texts; the app shows them as written.
export default {
  zh: {
    '发现新版本': '发现新版本',
    '以后再说': '以后再说',
    '立即更新': '立即更新',
    '检查更新中': '检查更新中',
    '检查更新失败': '检查更新失败',
    '当前已是最新版本': '当前已是最新版本',
  },
}
