// This widget shows only the texts of its items.
export default {
  zh: {},
}
