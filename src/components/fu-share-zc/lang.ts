// This widget shows the texts of the goods share sheet: one table serves both.
export { default } from '../fu-share/lang'
